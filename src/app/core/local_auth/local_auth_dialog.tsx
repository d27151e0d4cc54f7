import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { F, useAppConfig } from '../app_config/flavors';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { AuthHomeStringsAdapter } from '../app_config/strings/auth_profile_strings';
import { Alerts } from '../alert/alerts';
import { Log } from '../log/log';
import { textOfError } from '../state_management/text_form';
import { KorvuButton } from '../widgets/korvu_button';
import type { LocalAuthController, PortalCredentials } from './local_auth_controller';
import { SHEET_SURFACE_SX } from '../widgets/sheet_surface';
import { useConfigColours } from '../theme/use_config_colours';

/** Shared between the sheet and its opener: the sheet must not pop once it is gone. */
interface SheetSession {
  closed: boolean;
  prompt?: Promise<unknown>;
}

interface SheetProps {
  controller: LocalAuthController;
  credentials?: PortalCredentials;
  session: SheetSession;
}

function WantBiometricLoginSheet({ controller, credentials, session }: SheetProps) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const strings = AuthHomeStringsAdapter.orEmpty(config.features.auth.home.strings);
  const textColor = useConfigColours().text;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const close = (value?: boolean): void => {
    if (!session.closed) navigator.pop(value);
  };

  const accept = (): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const prompt = controller.authenticate(credentials).then(
      (recognised) => {
        if (session.closed) return;
        if (recognised) return close(true);
        Alerts.showFailure(strings.BIOMETRIC_VERIFY_ERROR);
        close();
      },
      (e: unknown) => {
        if (session.closed) return;
        Alerts.showFailure(`${strings.BIOMETRIC_ERROR}: \n${textOfError(e)}`);
        close();
      },
    );
    session.prompt = prompt;
  };

  return (
    <Box
      role="dialog"
      aria-labelledby="biometric-offer-title"
      sx={{
        ...SHEET_SURFACE_SX,
        maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label="Fechar" onClick={() => close()}>
          <Icon>close</Icon>
        </IconButton>
      </Box>
      <Typography
        id="biometric-offer-title"
        sx={{ textAlign: 'center', fontSize: 20, fontWeight: 800, color: textColor }}
      >
        {strings.BIOMETRIC_TITLE}
      </Typography>
      <Typography sx={{ mt: '32px', mb: '32px', textAlign: 'left', color: textColor }}>
        {strings.BIOMETRIC_TEXT}
      </Typography>
      <KorvuButton
        title={strings.BIOMETRIC_BUTTON}
        isLoading={busy}
        icon={<Icon>fingerprint</Icon>}
        onPressed={accept}
      />
      <Button
        variant="text"
        onClick={() => close(false)}
        sx={{ mt: '8px', alignSelf: 'center', fontSize: 14, fontWeight: 700, textTransform: 'none', color: textColor }}
      >
        {strings.BIOMETRIC_CANCEL_BUTTON}
      </Button>
    </Box>
  );
}

/**
 * Offers biometric sign-in: true when accepted and recognised, false when declined or not
 * possible here (nothing is shown then), undefined when closed otherwise. With `save`, the typed
 * credentials are stored only once the citizen accepted and was recognised; any other ending
 * leaves none stored and the switch off. Without `save` it relies on credentials already saved
 * and offers nothing when there are none.
 */
function showWantBiometricLoginDialog(
  navigator: Pick<INavigator, 'showBottomSheet'>,
  controller: LocalAuthController,
  save: true,
  credentials: PortalCredentials,
): Promise<boolean | undefined>;
function showWantBiometricLoginDialog(
  navigator: Pick<INavigator, 'showBottomSheet'>,
  controller: LocalAuthController,
  save: false,
): Promise<boolean | undefined>;
async function showWantBiometricLoginDialog(
  navigator: Pick<INavigator, 'showBottomSheet'>,
  controller: LocalAuthController,
  save: boolean,
  credentials?: PortalCredentials,
): Promise<boolean | undefined> {
  if (F.appConfig.features.auth.login.hasBiometricLogin !== true) return false;
  const phoneCan = await controller.canAuthenticate().catch((e: unknown) => {
    Log.info('Erro canAuthenticate', e);
    return false;
  });
  if (phoneCan !== true) return false;
  // Without saved credentials a switch turned on here would fail the next start's re-login.
  if (!save && !(await controller.hasSavedCredentials())) return false;
  const session: SheetSession = { closed: false };
  const offered = save ? credentials : undefined;
  const result = await navigator.showBottomSheet<boolean>(() => (
    <WantBiometricLoginSheet controller={controller} credentials={offered} session={session} />
  ));
  session.closed = true;
  if (result !== true) {
    // A prompt still running when the sheet was swiped away must not switch it on behind our back.
    await session.prompt?.catch(() => undefined);
    await controller.disableBiometricLogin().catch((e: unknown) => Log.error('Erro desactiveBiometricLogin', e));
  }
  return result;
}

export const LocalAuthDialog = { showWantBiometricLoginDialog };
