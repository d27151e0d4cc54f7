import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppConfig } from '../../../../../flavors';
import { colorToCss } from '../../../../core/theme/color';

/** A bordered card with a text and the switch of one choice. */
export function ChoiceCard({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  const { primaryColor, textColor } = useAppConfig().theme;
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', border: '1px solid #E4E4E7', borderRadius: '8px', px: '16px', py: '8px' }}>
      <Typography component="label" htmlFor={id} sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: colorToCss(textColor) }}>
        {label}
      </Typography>
      <Switch
        id={id}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        sx={{
          '& .MuiSwitch-thumb': { backgroundColor: colorToCss(checked ? primaryColor : textColor) },
          '& .MuiSwitch-track': { backgroundColor: '#E4E4E7 !important', opacity: '1 !important', border: 'none' },
        }}
      />
    </Box>
  );
}
