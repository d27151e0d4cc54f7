import type { SxProps, Theme } from '@mui/material/styles';
import { Palette } from '../theme/palette';

// The theme's filled field is white and has no line until focused, so on a white page it cannot
// be seen: such forms show a grey line at rest (#767676: 4.5:1 on white). Focus and error keep
// the theme's own lines. A multi-line field's text starts as near the top as a one-line field's:
// the theme already pads the text itself, so the box adds no room for a label that never floats.
export const BORDERED_FIELD: SxProps<Theme> = {
  mt: '6px',
  '& .MuiFilledInput-root:not(.Mui-focused):not(.Mui-error)': { borderColor: Palette.fieldLine },
  '& .MuiFilledInput-root.MuiInputBase-multiline': { paddingTop: 0, paddingBottom: 0 },
};
