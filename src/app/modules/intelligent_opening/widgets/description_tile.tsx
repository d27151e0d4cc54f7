import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import { Palette } from '@/app/core/theme/palette';

/** One tip: a green check mark and the text in small grey type. */
export function DescriptionTile({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Icon aria-hidden sx={{ color: Palette.greenText, fontSize: 20 }}>
        check
      </Icon>
      <Box component="span" sx={{ flex: 1, fontSize: 14, color: Palette.grey600 }}>
        {text}
      </Box>
    </Box>
  );
}
