import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { useAppConfig } from '../app_config/flavors';
import { colorToCss, contrastRatio, type Color } from '../theme/color';
import { Palette } from '../theme/palette';

/** What an icon needs to stand out from its fill (WCAG's bar for graphics). */
const ICON_CONTRAST = 3;

export interface RoundIconButtonProps {
  /** A Material Icons name. */
  icon: string;
  onTap: () => void;
  /** Names the action for screen readers; the button shows only its icon. */
  label: string;
  height?: number;
  width?: number;
  backgroundColor: Color;
  iconColor: Color;
  outlined?: boolean;
}

/** A pill with one centred icon: filled, or white with a border in the icon's colour. */
export function RoundIconButton({
  icon,
  onTap,
  label,
  height = 56,
  width = 88,
  backgroundColor,
  iconColor,
  outlined = false,
}: RoundIconButtonProps) {
  const { textButtonColor } = useAppConfig().theme;
  // On its fill the icon keeps its colour only where that can be seen; otherwise it takes the
  // colour the configuration gives to what stands on the primary colour.
  const unreadable =
    !outlined &&
    contrastRatio(iconColor, backgroundColor) < ICON_CONTRAST &&
    contrastRatio(textButtonColor, backgroundColor) > contrastRatio(iconColor, backgroundColor);
  const fg = colorToCss(iconColor);
  const glyph = unreadable ? colorToCss(textButtonColor) : fg;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        height,
        width,
        borderRadius: `${height / 2}px`,
        backgroundColor: outlined ? Palette.white : colorToCss(backgroundColor),
        border: outlined ? `1px solid ${fg}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24, color: glyph }}>
        {icon}
      </Icon>
    </ButtonBase>
  );
}
