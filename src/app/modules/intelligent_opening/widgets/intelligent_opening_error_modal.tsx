/*
 * Shows a bottom sheet saying that no service could be identified and asking for another image.
 * `show` hands the sheet to the navigator and returns at once; the close button pops it again.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import { intelligentOpeningStrings } from './intelligent_opening_texts';
import { Palette } from '@/app/core/theme/palette';

function ErrorSheet() {
  // Called without a configuration, so the texts are read afresh from the current one at each
  // render.
  const s = intelligentOpeningStrings();
  const navigator = useNavigator();
  return (
    <Box
      role="dialog"
      aria-labelledby="analysis-error-title"
      sx={{ ...SHEET_SURFACE_SX, alignItems: 'center', textAlign: 'center', gap: '12px' }}
    >
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label="Fechar" onClick={() => navigator.pop()}>
          <Icon>close</Icon>
        </IconButton>
      </Box>
      <Icon aria-hidden sx={{ fontSize: 56, color: Palette.amber }}>
        warning_amber
      </Icon>
      <Typography id="analysis-error-title" component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {s.ERROR_IDENTIFY_SERVICE}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{s.SEND_NEW_IMAGE}</Typography>
    </Box>
  );
}

/** The analysis failed; a tap outside closes the sheet too. Callers do not wait for it. */
function show(navigator: Pick<INavigator, 'showBottomSheet'>): void {
  // The promise is dropped on purpose: nothing follows the closing of this sheet, so callers can
  // use `show` as a plain callback.
  void navigator.showBottomSheet(() => <ErrorSheet />, { dismissible: true });
}

export const IntelligentOpeningErrorModal = { show };
