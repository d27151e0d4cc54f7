import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { F } from '../../../../flavors';
import { IImageCache, precacheImages } from '../../../../platform/image_cache/image_cache';
import { useInject, useNavigator } from '../../../../platform/modular/hooks';
import { Alerts } from '../../../core/alert/alerts';
import { LocalAuthChecking } from '../../../core/local_auth/local_auth_checking';
import { LocalAuthController } from '../../../core/local_auth/local_auth_controller';
import { KorvuLoader } from '../../../core/widgets/korvu_loader';
import { SplashScreenController } from '../controllers/splash_screen_controller';
import { UpdateDialogWidget } from '../widgets/update_dialog_widget';
import { SplashPageFlow } from './splash_page_flow';

export const SPLASH_FAILURE_MESSAGE =
  'Não conseguimos carregar as informações necessárias. Verifique sua conexão ou tente mais tarde.';
export const BIOMETRIC_RETRY = 'Usar biometria/facial';
export const LOGIN_AGAIN = 'Logar novamente';

/** The first screen: the edition's splash image while the start-up sequence runs. */
export function SplashPage() {
  const controller = useInject(SplashScreenController);
  const localAuth = useInject(LocalAuthController);
  const navigator = useNavigator();
  const images = useInject(IImageCache);
  const [loading, setLoading] = useState(false);
  const [biometric, setBiometric] = useState(false);
  const [failed, setFailed] = useState(false);

  const [flow] = useState(
    () =>
      new SplashPageFlow({
        controller,
        view: { setLoading, setBiometric, setFailed: () => setFailed(true) },
        navigate: (route) => navigator.navigate(route),
        showUpdateDialog: () => UpdateDialogWidget.show(navigator),
        showFailure: (message) => Alerts.showFailure(message),
        checkBiometric: (actions) => LocalAuthChecking.checkBiometric(localAuth, actions),
        precacheImages: (urls) => precacheImages(urls, { store: (url, blob) => images.putImage(url, blob) }),
      }),
  );

  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF', position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={`/${F.pathAsset('assets/app/app_splash.png')}`} alt={F.title} sx={{ width: '50vw' }} />
        <Box sx={{ mt: '20px' }}>
          {failed ? (
            <Typography role="alert" sx={{ fontWeight: 500, textAlign: 'center', mx: '20px' }}>
              {SPLASH_FAILURE_MESSAGE}
            </Typography>
          ) : (
            !loading && !biometric && <KorvuLoader />
          )}
        </Box>
      </Box>
      {biometric && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', px: '20px' }}>
          {loading ? (
            <KorvuLoader />
          ) : (
            <>
              <Button
                variant="contained"
                fullWidth
                onClick={() => void flow.retryBiometric()}
                sx={{ minHeight: 48, bgcolor: '#FFFFFF', color: '#000000', textTransform: 'none', '&:hover': { bgcolor: '#FFFFFF' } }}
              >
                {BIOMETRIC_RETRY}
              </Button>
              <Button variant="text" fullWidth onClick={() => flow.goToLogin()} sx={{ minHeight: 48, color: '#000000', textTransform: 'none', mt: 1 }}>
                {LOGIN_AGAIN}
              </Button>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
