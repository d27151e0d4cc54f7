/*
 * Draws one service as a full-width button that reports taps through `onTap` and knows nothing of
 * the entity behind it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { shownServiceName } from './service_name';
import { Palette } from '@/app/core/theme/palette';

/** One recognised service: a card tapped as a whole, announced with the whole name. */
export function ServiceTile({ name, onTap }: { name: string; onTap: () => void }) {
  // The name is cut twice for the eye, first to 100 characters by `shownServiceName` and then to
  // three lines by the clamp, while the label keeps it whole. `minWidth: 0` and `overflowWrap:
  // 'anywhere'` let one very long word break instead of pushing the arrow out.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Serviço: ${name}`}
      sx={{
        width: '100%',
        minHeight: 72,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '12px',
        px: '16px',
        py: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ color: Palette.navy }}>
        home_repair_service
      </Icon>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 600,
          color: Palette.navy,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {shownServiceName(name)}
      </Box>
      <Icon aria-hidden sx={{ color: Palette.navy }}>
        chevron_right
      </Icon>
    </ButtonBase>
  );
}
