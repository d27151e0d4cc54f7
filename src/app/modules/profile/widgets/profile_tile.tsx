/*
 * Draws a full-width row as one button, text at the left and icon at the right, so a tap anywhere
 * on it calls `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { Palette } from '@/app/core/theme/palette';

/** One row of the profile home. */
export interface ProfileTileProps {
  text: string;
  /** A Material Icons name, drawn at the right. */
  icon?: string;
  onTap: () => void;
  background?: string;
  /**
   * A colour only; the tile fixes the border's width and style.
   */
  border?: string;
  /** The text's and icon's colour. */
  color?: string;
}

export function ProfileTile({
  text,
  icon = 'arrow_forward_ios',
  onTap,
  background = Palette.white,
  border = Palette.grey300,
  color = Palette.black,
}: ProfileTileProps) {
  // The icon is hidden from assistive technology, so `text` is the button's whole accessible name
  // and has to make sense alone.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '12px',
        gap: '12px',
        justifyContent: 'space-between',
        textAlign: 'left',
        borderRadius: '8px',
        border: `1px solid ${border}`,
        backgroundColor: background,
        color,
      }}
    >
      <Box component="span" sx={{ fontSize: 16, fontWeight: 600, color }}>
        {text}
      </Box>
      <Icon aria-hidden sx={{ fontSize: 20, color }}>
        {icon}
      </Icon>
    </ButtonBase>
  );
}
