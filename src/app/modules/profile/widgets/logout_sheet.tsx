/*
 * Draws the sign-out confirmation. The close button pops the sheet and leaves the session alone,
 * while the outlined button hands over to `controller.logout()`, and the sheet neither waits for
 * the result nor pops itself.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useListenable } from '@/platform/listenable';
import { useNavigator } from '@/platform/modular/hooks';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { ProfileStringsAdapter } from '@/app/core/app_config/strings';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import type { ProfileHomeController } from '../controllers/profile_home_controller';
import { PaletteArgb } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

/** Asks before signing out; its button signs out and goes to the sign-in. */
export function LogoutSheet({ controller }: { controller: ProfileHomeController }) {
  const strings = ProfileStringsAdapter.orEmpty(useAppConfig().features.profile.strings);
  const navigator = useNavigator();
  // The flag belongs to the controller, so a sheet opened while a sign-out is already running
  // shows the button as loading too.
  const busy = useListenable(controller.signingOut.busy);
  // The dialog takes its name from the heading through the fixed id `logout-title`, so both must
  // change together. The heading's 48px right padding keeps a long title from running under the
  // absolutely placed close button.
  return (
    <Box role="dialog" aria-labelledby="logout-title" sx={{ ...SHEET_SURFACE_SX, position: 'relative', gap: '16px' }}>
      <SheetCloseButton onClose={() => navigator.pop()} placement={{ position: 'absolute', top: 8, right: 8 }} />
      <Typography id="logout-title" component="h2" sx={{ fontSize: 20, fontWeight: 800, pr: '48px', mt: '8px' }}>
        {strings.LOGOUT_CONFIRMATION_TITLE}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{strings.LOGOUT_CONFIRMATION_MESSAGE}</Typography>
      <Box sx={{ mt: '8px' }}>
        <KorvuButton.outline
          title={strings.LOGOUT_BUTTON}
          isLoading={busy}
          icon={<Icon sx={{ fontSize: 18 }}>logout</Icon>}
          textColor={PaletteArgb.redOnTint}
          backgroundColor={PaletteArgb.redTint}
          onPressed={() => void controller.logout()}
        />
      </Box>
    </Box>
  );
}
