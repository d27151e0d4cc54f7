import type { SxProps, Theme } from '@mui/material/styles';

// The theme's filled field has no line until focused; these forms show a grey one at rest
// (#767676: 4.5:1 on the white fill). Focus and error keep the theme's own lines.
export const BORDERED_FIELD: SxProps<Theme> = {
  mt: '6px',
  '& .MuiFilledInput-root:not(.Mui-focused):not(.Mui-error)': { borderColor: '#767676' },
};
