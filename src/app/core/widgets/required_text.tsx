import Box from '@mui/material/Box';
import { Palette } from '../theme/palette';

export interface RequiredTextProps {
  text: string;
  isRequired?: boolean;
}

/** A label with a red "*" when the field is required. */
export function RequiredText({ text, isRequired = true }: RequiredTextProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <span>{text}</span>
      {isRequired && (
        <Box component="span" aria-hidden sx={{ ml: '4px', color: Palette.red }}>
          *
        </Box>
      )}
    </Box>
  );
}
