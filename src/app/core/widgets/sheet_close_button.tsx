import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { Palette } from '../theme/palette';

/** Tucked into the top right corner of a sheet's column. */
const TUCKED_IN_CORNER: SxProps<Theme> = { alignSelf: 'flex-end', mt: -1, mr: -1 };

/**
 * The red cross of a sheet or dialog; a tap closes it. The button is 48 across, a finger's target,
 * but takes the room of the 40 it replaced (4 less on each side), so a sheet's layout stays as it was.
 * `placement` places that 40 box: in a sheet's column by default, absolute or in a row where given.
 */
export function SheetCloseButton({
  onClose,
  placement = TUCKED_IN_CORNER,
}: {
  onClose: () => void;
  placement?: SxProps<Theme>;
}) {
  return (
    <Box sx={[{ display: 'flex' }, ...(Array.isArray(placement) ? placement : [placement])]}>
      <IconButton aria-label="Fechar" onClick={onClose} sx={{ color: Palette.red, p: '12px', m: '-4px' }}>
        <Icon>close</Icon>
      </IconButton>
    </Box>
  );
}
