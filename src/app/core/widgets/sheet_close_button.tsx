import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { Palette } from '../theme/palette';

/** The red cross at the top right of a sheet's column; a tap closes the sheet. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton
      aria-label="Fechar"
      onClick={onClose}
      sx={{ alignSelf: 'flex-end', color: Palette.red, mt: -1, mr: -1 }}
    >
      <Icon>close</Icon>
    </IconButton>
  );
}
