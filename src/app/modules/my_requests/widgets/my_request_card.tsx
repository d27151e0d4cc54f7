/*
 * Draws one request as a white card with its name on top and, below a thin line, its protocol
 * number and status. It holds no state and passes every tap to the owner, which knows the entry
 * the card was made for.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import type { MyRequestEntity } from '../entities/my_request_entity';
import { RequestStatusWidget } from '@/app/core/request_detail/request_status_widget';
import { Palette } from '@/app/core/theme/palette';

/** One entry of the list; the whole card opens the request. */
export function MyRequestCard({
  entry,
  protocolLabel,
  onTap,
}: {
  /**
   * `name`, `idRequest` and `status` are what the card reads. The id is shown as it is, without
   * grouping or padding.
   */
  entry: MyRequestEntity;
  /**
   * Caption above the number, passed in already translated.
   */
  protocolLabel: string;
  onTap: () => void;
}) {
  // `ButtonBase` centres its content in an inline flex box by default; the block display and left
  // alignment undo that, so the rows fill the card.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="my-request-card"
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {entry.name}
        </Typography>
        <Icon aria-hidden sx={{ color: Palette.grey600 }}>
          chevron_right
        </Icon>
      </Box>
      <Box sx={{ my: '12px', height: '1px', backgroundColor: Palette.grey200 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box>
          <Typography component="span" sx={{ display: 'block', fontSize: 12, fontWeight: 700 }}>
            {protocolLabel}
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 16 }}>
            {entry.idRequest}
          </Typography>
        </Box>
        <RequestStatusWidget status={entry.status} />
      </Box>
    </ButtonBase>
  );
}
