/*
 * Offers two ways to sign in: the gov.br button runs the handler that a shared hook returns, and
 * the portal button pushes the page with the CPF or CNPJ form. A further link opens an explanation
 * of the gov.br login through the launcher. All texts, the top image and that link's address come
 * from one configuration snapshot, and the page holds no state of its own beyond it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import { Alerts } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { KorvuTitleBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { PortalLoginRoutes } from '../portal_login_routes';
import { useGovBrSignIn } from '../../gov_br/use_gov_br_sign_in';
import { GovBrButton } from '../../widgets/gov_br_button';
import { LoginLinks } from '../widgets/login_links';
import { LoginTopImage } from '../widgets/login_top_image';
import { useSignInConfig } from '../widgets/use_sign_in_config';

/** The chooser between single sign-on and the portal account. */
export function PreLoginPage() {
  const navigator = useNavigator();
  const launcher = useInject(Launcher);
  // One snapshot feeds three parts: preLogin the page's own texts and the address to open, login
  // the top image, and home both the gov.br hook and the links at the bottom.
  const config = useSignInConfig();
  const strings = config.preLogin;
  // Called on every render, as the rules of hooks require; the sign-in itself starts only when the
  // button calls the returned function.
  const govBrSignIn = useGovBrSignIn(config.home);

  const onKnowMore = (): void => {
    // The launch is asynchronous, so a rejection is turned into the general failure alert here;
    // without the catch it would be an unhandled rejection and the press would seem to do nothing.
    launcher.launchUrl(strings.GOV_BR_LOGIN_URL).catch(() => Alerts.showFailure());
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuTitleBar title="" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'center',
        }}
      >
        <LoginTopImage image={config.login.imageTop} />
        <Box component="h1" sx={{ mt: '24px', mb: '8px', fontSize: 24, fontWeight: 800 }}>
          {strings.WELCOME_MESSAGE}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          {strings.GREATER_SECURITY}
        </Box>
        <Box component="p" sx={{ mt: '4px', mb: '24px', fontSize: 14 }}>
          {strings.LOGIN_OR_REGISTER}
        </Box>
        <GovBrButton text={strings.LOGIN_WITH_GOV_BR} onPressed={govBrSignIn} />
        <ButtonBase
          onClick={onKnowMore}
          sx={{
            alignSelf: 'center',
            mt: '12px',
            fontSize: 14,
            fontWeight: 700,
            textDecoration: 'underline',
            py: '6px',
          }}
        >
          {strings.KNOW_MORE_ABOUT_LOGIN}
        </ButtonBase>
        <Box component="p" sx={{ mt: '24px', mb: '4px', fontSize: 14 }}>
          {strings.OR}
        </Box>
        <Box component="p" sx={{ mt: 0, mb: '16px', fontSize: 16, fontWeight: 700 }}>
          {strings.LOGIN_WITH_PORTAL}
        </Box>
        <KorvuButton title={strings.LOGIN_WITH} onPressed={() => void navigator.push(PortalLoginRoutes.login)} />
        <LoginLinks strings={config.home} />
      </Box>
    </Box>
  );
}
