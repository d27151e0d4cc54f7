/*
 * Draws one labelled on/off choice in the theme's colours. It holds no state: the switch shows
 * `checked` and reports the wanted value through `onChange`, so it moves only once the parent
 * passes the new value back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { colorToCss } from '@/app/core/theme/color';
import { Palette } from '@/app/core/theme/palette';

/** A bordered card with a text and the switch of one choice. */
export function ChoiceCard({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // The thumb takes the primary colour when on and the text colour when off, while the track stays
  // grey in both positions.
  const { primaryColor, textColor } = useAppConfig().theme;
  // Two of these cards can be on the page at once; a generated id per card ties each label to its
  // own switch.
  const id = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        gap: '12px',
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
        px: '16px',
      }}
    >
      {/* The text fills the card's height, so a tap anywhere on the row's text side toggles the switch. */}
      <Typography
        component="label"
        htmlFor={id}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          minHeight: 54,
          fontSize: 14,
          fontWeight: 600,
          color: colorToCss(textColor),
        }}
      >
        {label}
      </Typography>
      <Switch
        id={id}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        sx={{
          alignSelf: 'center',
          '& .MuiSwitch-thumb': { backgroundColor: colorToCss(checked ? primaryColor : textColor) },
          '& .MuiSwitch-track': {
            backgroundColor: `${Palette.grey200} !important`,
            opacity: '1 !important',
            border: 'none',
          },
        }}
      />
    </Box>
  );
}
