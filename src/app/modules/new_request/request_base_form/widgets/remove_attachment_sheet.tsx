/*
 * Asks in a bottom sheet whether an attachment should go and hands the answer back as a promise.
 * The two buttons close the sheet by popping it with true or false, and that popped value is what
 * the awaiting caller receives. Nothing is removed here; the caller acts on the answer.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import type { RequestBaseFormStrings } from '@/app/core/app_config/strings/request_strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import { Palette, PaletteArgb } from '@/app/core/theme/palette';

function RemoveAttachmentSheet({ strings }: { strings: RequestBaseFormStrings }) {
  const navigator = useNavigator();
  return (
    <Box role="dialog" aria-labelledby="remove-attachment-question" sx={{ ...SHEET_SURFACE_SX, gap: '16px' }}>
      <Typography
        id="remove-attachment-question"
        sx={{ color: Palette.red, fontSize: 16, fontWeight: 700, textAlign: 'center' }}
      >
        {strings.REMOVE_IMAGE_CONFIRMATION}
      </Typography>
      <KorvuButton title={strings.REMOVE_IMAGE_CONFIRM} onPressed={() => navigator.pop(true)} />
      <KorvuButton.outline
        title={strings.REMOVE_IMAGE_CANCEL}
        onPressed={() => navigator.pop(false)}
        textColor={PaletteArgb.red}
        icon={<Icon>close</Icon>}
      />
    </Box>
  );
}

/** Asks before an attachment goes; only an explicit yes answers true. */
export async function confirmRemoval(navigator: INavigator, strings: RequestBaseFormStrings): Promise<boolean> {
  // A sheet closed without either button may yield no value at all; the strict comparison turns
  // anything other than true into false, so such a dismissal keeps the file.
  return (await navigator.showBottomSheet<boolean>(() => <RemoveAttachmentSheet strings={strings} />)) === true;
}
