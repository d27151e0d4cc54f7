/*
 * Draws the splash from the state of SplashPageController, which it starts on mounting and stops
 * on leaving. The page decides nothing itself: the state's kind selects a loader, the failure
 * message or the biometric buttons, and the buttons only call back into the controller. The
 * outcome of a press returns as a new state or as navigation away from the page.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { F } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { SplashPageController, type SplashState } from '../controllers/splash_page_controller';
import styles from './splash_page.module.css';

export const SPLASH_FAILURE_MESSAGE =
  'Não conseguimos carregar as informações necessárias. Verifique sua conexão ou tente mais tarde.';
export const BIOMETRIC_RETRY = 'Usar biometria/facial';
export const LOGIN_AGAIN = 'Logar novamente';
/** Every edition's splash image is this many pixels square; the page reserves its place before it loads. */
export const SPLASH_IMAGE_SIZE = 384;

/** The first screen: the edition's splash image while the start-up sequence runs. */
export function SplashPage() {
  const controller = useInject(SplashPageController);
  const state = useControllerState(controller);

  // Starting belongs in an effect because it has consequences beyond drawing, and a render may be
  // repeated or thrown away. Under React's StrictMode, development builds run start, stop and
  // start again, so the controller has to bear a start after a stop.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img
          src={`/${F.pathAsset('assets/app/app_splash.png')}`}
          alt={F.title}
          width={SPLASH_IMAGE_SIZE}
          height={SPLASH_IMAGE_SIZE}
          fetchPriority="high"
          className={styles.image}
        />
        <div className={styles.under}>
          <UnderTheImage state={state} />
        </div>
      </div>
      {state.kind === 'biometric' && (
        <div className={styles.bottom}>
          {state.busy ? <KorvuLoader /> : <BiometricButtons controller={controller} />}
        </div>
      )}
    </div>
  );
}

/**
 * There is no default case: a new kind of SplashState needs its own branch here, or nothing is
 * drawn under the image for it.
 */
function UnderTheImage({ state }: { state: SplashState }) {
  switch (state.kind) {
    case 'initial':
      return <KorvuLoader />;
    case 'failed':
      return (
        <Typography role="alert" sx={{ fontWeight: 500, textAlign: 'center', mx: '20px' }}>
          {SPLASH_FAILURE_MESSAGE}
        </Typography>
      );
    case 'biometric':
      // The biometric buttons (or their loader) sit at the bottom instead.
      return null;
  }
}

/**
 * SplashPage puts a loader in place of these buttons while `state.busy` is set, so a second press
 * cannot come in during a retry. The promise of retryBiometric is dropped, so the controller has
 * to turn a failure into state itself.
 */
function BiometricButtons({ controller }: { controller: SplashPageController }) {
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void controller.retryBiometric()}
        sx={{
          minHeight: 48,
          bgcolor: '#FFFFFF',
          color: '#000000',
          textTransform: 'none',
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        {BIOMETRIC_RETRY}
      </Button>
      <Button
        variant="text"
        fullWidth
        onClick={() => controller.goToLogin()}
        sx={{ minHeight: 48, color: '#000000', textTransform: 'none', mt: 1 }}
      >
        {LOGIN_AGAIN}
      </Button>
    </>
  );
}
