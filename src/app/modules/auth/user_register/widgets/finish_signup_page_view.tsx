import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { FinishSignupAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { goToPortalSignIn } from './signup_navigation';
import { Palette } from '@/app/core/theme/palette';

// A shade darker than the bright green, so the white title reads on it (5.4:1).

function FinishSignupView({ onClose }: { onClose: () => void }) {
  const t = FinishSignupAdapter.orEmpty(useAppConfig().features.auth.finishSignupStrings);
  return (
    <Box
      role="dialog"
      aria-labelledby="finish-signup-title"
      sx={{
        backgroundColor: Palette.greenText,
        color: Palette.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        p: '16px',
        pb: 'calc(40px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label="Fechar" onClick={onClose}>
          <Icon sx={{ color: Palette.white }}>close</Icon>
        </IconButton>
      </Box>
      <Box component="h2" id="finish-signup-title" sx={{ m: 0, mt: '8px', fontSize: 26, fontWeight: 700 }}>
        {t.TITLE}
      </Box>
      <Icon aria-hidden sx={{ mt: '24px', fontSize: 96, color: Palette.white }}>
        check_circle_outline
      </Icon>
    </Box>
  );
}

/** The success view as a page of its own: closing it goes to the portal sign-in. */
function FinishSignupPage() {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <FinishSignupView onClose={() => goToPortalSignIn(navigator)} />
    </Box>
  );
}

/** However the sheet is closed (its icon, a tap outside, back), the citizen goes to the portal sign-in once. */
async function show(navigator: INavigator): Promise<void> {
  await navigator.showBottomSheet(() => <FinishSignupView onClose={() => navigator.pop()} />, { dismissible: true });
  goToPortalSignIn(navigator);
}

export const FinishSignupPageView = Object.assign(FinishSignupPage, { show });
