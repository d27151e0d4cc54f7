import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { INavigator } from '@/platform/modular/navigator';
import { AuthRoutes } from '../../auth_routes';
import { PortalLoginRoutes } from '../../portal/portal_login_routes';
import { Palette } from '@/app/core/theme/palette';

const atEntryScreen = (r: { path: string }): boolean => r.path === AuthRoutes.home.path;

/** Back to the entry screen, dropping the registration; to the first route when the entry screen is not below. */
export function leaveRegistration(navigator: INavigator): void {
  navigator.popUntil(atEntryScreen);
}

/** The portal sign-in page on top of the entry screen, once the account exists. */
export function goToPortalSignIn(navigator: INavigator): void {
  void navigator.pushAndRemoveUntil(PortalLoginRoutes.login, atEntryScreen);
}

function NoticeDialog({
  title,
  content,
  button,
  onClose,
}: {
  title: string;
  content: string;
  button: string;
  onClose: () => void;
}) {
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="signup-notice-title"
      aria-describedby="signup-notice-content"
      sx={{
        bgcolor: Palette.white,
        borderRadius: '10px',
        p: 3,
        width: 'min(360px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      <Typography id="signup-notice-title" component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
        {title}
      </Typography>
      <Typography id="signup-notice-content" sx={{ fontSize: 14, mb: 2 }}>
        {content}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={onClose}
          sx={{
            minHeight: 48,
            borderRadius: '10px',
            bgcolor: Palette.white,
            color: Palette.ink,
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          {button}
        </Button>
      </Box>
    </Box>
  );
}

/** A taken CPF or e-mail: one button closes it, and the citizen stays on the step. */
export function showNoticeDialog(
  navigator: INavigator,
  title: string,
  content: string,
  button: string,
): Promise<unknown> {
  return navigator.showDialog(() => (
    <NoticeDialog title={title} content={content} button={button} onClose={() => navigator.pop()} />
  ));
}
