import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { colorToCss, type Color } from '../theme/color';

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
export function RoundIconButton({ icon, onTap, label, height = 56, width = 88, backgroundColor, iconColor, outlined = false }: RoundIconButtonProps) {
  const fg = colorToCss(iconColor);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        height,
        width,
        borderRadius: `${height / 2}px`,
        backgroundColor: outlined ? '#FFFFFF' : colorToCss(backgroundColor),
        border: outlined ? `1px solid ${fg}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24, color: fg }}>
        {icon}
      </Icon>
    </ButtonBase>
  );
}
