import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useInject } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { settings } from '@/settings';
import { Alerts } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { ButtonType } from '@/app/core/widgets/button_type';
import { KorvuButton } from '@/app/core/widgets/korvu_button';

export const UPDATE_TITLE = 'Nova versão disponível';
export const UPDATE_TEXT =
  'Uma nova atualização do aplicativo está disponível.\n\nPara continuar utilizando o app, é necessário atualizar para a versão mais recente.';
export const UPDATE_BUTTON = 'Atualizar agora';
export const STORE_FAILURE = 'Por favor, abra a loja manualmente para atualizar o aplicativo.';

// Dark enough that white text reads (6:1) and the button does not look disabled.
const GREY = 0xff616161;
const WHITE = 0xffffffff;

async function openStore(launcher: Launcher): Promise<void> {
  try {
    await launcher.launchUrl(settings.storeUrl);
  } catch {
    Alerts.showFailure(STORE_FAILURE);
  }
}

// Shown non-dismissible: a tap outside does nothing; the navigator's back action still closes it.
function UpdateDialogView() {
  const launcher = useInject(Launcher);
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        p: 3,
        width: 'min(360px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      <Typography id="update-dialog-title" component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
        {UPDATE_TITLE}
      </Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', mb: 3 }}>{UPDATE_TEXT}</Typography>
      {/* The dialog stays open whatever the store does. */}
      <KorvuButton
        title={UPDATE_BUTTON}
        type={ButtonType.primary}
        backgroundColor={GREY}
        textColor={WHITE}
        onPressed={() => void openStore(launcher)}
      />
    </Box>
  );
}

export const UpdateDialogWidget = {
  /** Completes when the dialog is closed, which only the back action does. */
  show(navigator: Pick<INavigator, 'showDialog'>): Promise<unknown> {
    return navigator.showDialog(() => <UpdateDialogView />, { dismissible: false });
  },
};
