/*
 * Draws one service as a full-width button with an icon, the name and a chevron, and passes a tap
 * on to its owner.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { shownServiceName } from './service_name';

/** One recognised service: a card tapped as a whole, announced with the whole name. */
export function ServiceTile({ name, onTap }: { name: string; onTap: () => void }) {
  // The label carries the full name because the visible text can lose its end twice:
  // `shownServiceName` cuts past 100 characters, and the clamp then hides what exceeds three
  // lines. `minWidth: 0` lets the text shrink beside the icons, and `anywhere` breaks a long word.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Serviço: ${name}`}
      sx={{
        width: '100%',
        minHeight: 72,
        backgroundColor: '#FFFFFF',
        border: '1px solid #E4E4E7',
        borderRadius: '12px',
        px: '16px',
        py: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ color: '#1A323F' }}>
        home_repair_service
      </Icon>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 600,
          color: '#1A323F',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {shownServiceName(name)}
      </Box>
      <Icon aria-hidden sx={{ color: '#1A323F' }}>
        chevron_right
      </Icon>
    </ButtonBase>
  );
}
