import type { SxProps, Theme } from '@mui/material/styles';

// The theme's filled field is white and has no line until focused, so on a white page it cannot
// be seen: such forms show a grey line at rest (#767676: 4.5:1 on white). Focus and error keep
// the theme's own lines.
export const BORDERED_FIELD: SxProps<Theme> = {
  mt: '6px',
  '& .MuiFilledInput-root:not(.Mui-focused):not(.Mui-error)': { borderColor: '#767676' },
};
