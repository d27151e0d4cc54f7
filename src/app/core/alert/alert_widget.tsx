import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import { colorToCss, type Color } from '../theme/color';

export const EMPTY_ALERT_MESSAGE = 'Ocorreu um erro inesperado.';

/** What one snack bar shows. */
export interface AlertWidgetProps {
  /** Colour of the text and the icon. */
  textColor: Color;
  backgroundColor: Color;
  /** A Material Icons name; none for a bar without icon. */
  icon?: string;
  /** An empty message shows a generic error text instead. */
  message?: string | null;
  /** Failures interrupt assistive technology; the other kinds wait their turn. */
  urgent?: boolean;
}

/** One snack bar: the icon, then the message, which the citizen can select and copy. */
export function AlertWidget({ textColor, backgroundColor, icon, message, urgent = false }: AlertWidgetProps) {
  const fg = colorToCss(textColor);
  return (
    <Box
      role={urgent ? 'alert' : 'status'}
      sx={{
        minHeight: 'calc(80px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        pt: '14px',
        // The bar sits on the bottom edge: keep its text above the system's gesture or button bar.
        pb: 'calc(14px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
        backgroundColor: colorToCss(backgroundColor),
        color: fg,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        boxShadow: 'none',
      }}
    >
      {icon && <Icon sx={{ color: fg, flexShrink: 0 }}>{icon}</Icon>}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 700,
          userSelect: 'text',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {message ? message : EMPTY_ALERT_MESSAGE}
      </Box>
    </Box>
  );
}
