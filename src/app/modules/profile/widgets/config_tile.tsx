/*
 * Draws one settings row whose switch is fully controlled: the tile keeps no value of its own,
 * shows `value`, and reports the wanted value through `onChanged`. The caller has to store that
 * value and render again, or the switch stays where it was.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { colorToCss, withOpacity } from '@/app/core/theme/color';
import { Palette } from '@/app/core/theme/palette';

export interface ConfigTileProps {
  title: string;
  description: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** One settings row: title, a checked line with the description, and the switch. */
export function ConfigTile({ title, description, value, onChanged }: ConfigTileProps) {
  // These are `Color` values, not CSS text, so each goes through `colorToCss` before it reaches a
  // style.
  const { primaryColor, textColor } = useAppConfig().theme;
  // The ids give the switch its accessible name and description from the two texts; `useId` keeps
  // them distinct when several tiles share a page.
  const titleId = useId();
  const descriptionId = useId();
  // The switch's sizes depend on each other. Padding of 12 in 64 by 48 leaves a 40 by 24 track,
  // from 12 to 52. The 20 px thumb starts at 14 and moves by 16, so it covers 14 to 34 or 30 to
  // 50, 2 px inside either end.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box id={titleId} sx={{ fontSize: 16, fontWeight: 700 }}>
          {title}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '4px' }}>
          <Icon aria-hidden sx={{ fontSize: 18, color: colorToCss(primaryColor) }}>
            check
          </Icon>
          <Box id={descriptionId} sx={{ fontSize: 14 }}>
            {description}
          </Box>
        </Box>
      </Box>
      <Switch
        checked={value}
        onChange={(_e, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': descriptionId } }}
        sx={{
          width: 64,
          height: 48,
          p: '12px',
          '& .MuiSwitch-switchBase': { p: '14px', '&.Mui-checked': { transform: 'translateX(16px)' } },
          '& .MuiSwitch-thumb': { boxShadow: 'none', width: 20, height: 20, backgroundColor: colorToCss(textColor) },
          '& .MuiSwitch-switchBase.Mui-checked .MuiSwitch-thumb': { backgroundColor: colorToCss(primaryColor) },
          '& .MuiSwitch-track': { borderRadius: 12, opacity: 1, border: 'none', backgroundColor: Palette.grey200 },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            opacity: 1,
            backgroundColor: colorToCss(withOpacity(primaryColor, 0.4)),
          },
        }}
      />
    </Box>
  );
}
