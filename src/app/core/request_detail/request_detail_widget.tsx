/*
 * Lays out one request for the citizen as a column of text blocks and bordered cards. The detail
 * entity is passed down unchanged, and each part picks the fields it shows. Labels come from the
 * requests' strings hook, while the server's own texts are shown as they arrive, with HTML going
 * through a web view or the HTML widget. Nothing here loads or changes data, so a new view needs a
 * new entity from the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useMyRequestsStrings } from '../app_config/strings/use_my_requests_strings';
import { DateFormatUtils } from '../utils/date_format_utils';
import { TextScaleUtils } from '../utils/text_scale_utils';
import { SafeHtml } from '../widgets/safe_html';
import type { RequestDetailEntity } from './request_detail_entity';
import { RequestPhasesView } from './request_phases_view';
import { RequestStatusWidget } from './request_status_widget';
import { Palette } from '../theme/palette';

/**
 * Built once from the palette's grey, so each card gets the same outline.
 */
const BORDER = `1px solid ${Palette.grey200}`;

/** A white bordered card as the request's blocks use it. */
export function DetailCard({ children }: { children: ReactNode }) {
  // The outer element sets no margin, which leaves the spacing between blocks to whoever places
  // the card.
  return <Box sx={{ backgroundColor: Palette.white, border: BORDER, borderRadius: '8px', p: '16px' }}>{children}</Box>;
}

// Each element of server HTML gets the same text size and wraps inside its box.
export const SERVER_HTML_STYLES = {
  fontSize: 16,
  lineHeight: 1.4,
  overflowWrap: 'break-word',
  wordWrap: 'break-word',
  '& *': { fontSize: '16px', lineHeight: 1.4, maxWidth: '100%', wordWrap: 'break-word', overflowWrap: 'break-word' },
  '& p': { my: '4px' },
  '& a': { color: Palette.blue },
} as const;

/**
 * Takes the whole entity, though only the protocol number, the status and, when asked, the two
 * dates are read.
 */
export interface ProtocolCardProps {
  /**
   * An entity built without a protocol number holds -1n, and the card would show that as it is;
   * the JSON adapter therefore requires the field.
   */
  detail: RequestDetailEntity;
  /** Adds the opening date and the deadline under the protocol number. */
  withDates?: boolean;
}

/** The request's protocol number and status tag in a card, with its dates when asked. */
export function ProtocolCard({ detail, withDates = false }: ProtocolCardProps) {
  // Called before any condition, as hooks must run in the same order on each render, with or
  // without the dates.
  const t = useMyRequestsStrings();
  // The dates follow the document's text scale with 1.2 given as the bound, since the two columns
  // share one row and have little width to grow into.
  const dateScale = TextScaleUtils.clamped(TextScaleUtils.fromDocument(), 1.2);
  // The size is multiplied by hand: at a scale of 1.2 the dates and their labels are 14 * 1.2 =
  // 16.8 pixels. The protocol number and its label keep fixed sizes.
  const dateText = { fontSize: 14 * dateScale } as const;
  return (
    <DetailCard>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{t('PROTOCOL_LABEL')}</Typography>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{detail.idRequest}</Typography>
        </Box>
        <RequestStatusWidget status={detail.status} />
      </Box>
      {withDates && (
        <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Box>
            <Typography sx={{ ...dateText, fontWeight: 700 }}>{t('DATE_LABEL')}</Typography>
            <Typography sx={dateText}>{DateFormatUtils.stringToStringFormated(detail.startDate)}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ ...dateText, fontWeight: 700 }}>{t('DEADLINE_LABEL')}</Typography>
            <Typography sx={dateText}>{DateFormatUtils.stringToStringFormated(detail.deadlineDate)}</Typography>
          </Box>
        </Box>
      )}
    </DetailCard>
  );
}

/** The request's address under its label, in a card. */
export function AddressCard({ detail }: { detail: RequestDetailEntity }) {
  // Shows the card even for an empty address; leaving it out is up to the caller, as the full view
  // below does.
  const t = useMyRequestsStrings();
  return (
    <DetailCard>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{t('ADDRESS_LABEL')}</Typography>
      <Typography sx={{ fontSize: 14 }}>{detail.endereco}</Typography>
    </DetailCard>
  );
}

/**
 * The entity's text fields default to an empty string, so the view tests for '' to find absent
 * ones. Only stringHtml can also be undefined.
 */
export interface RequestDetailWidgetProps {
  detail: RequestDetailEntity;
}

/** The view of one request: name, phases, protocol and status, dates, address, description, latest update. */
export function RequestDetailWidget({ detail }: RequestDetailWidgetProps) {
  const t = useMyRequestsStrings();
  // Passes no bound of its own, unlike the dates, so the utility's default applies. The result
  // multiplies the base size of 20, and the name is cut with an ellipsis after three lines however
  // large the text gets.
  const nameScale = TextScaleUtils.clamped(TextScaleUtils.fromDocument());
  // Undefined and an empty string both mean no phases. Without this check an empty page would
  // still take up its box of 100 pixels. The fallback to '' further down only satisfies the type,
  // as the box is rendered just when there is text.
  const hasPhases = detail.stringHtml !== undefined && detail.stringHtml !== '';

  // Missing parts are treated in two ways. Phases, address and description vanish together with
  // their top margin, so no gap is left behind. The latest update always keeps its label and card
  // and shows "-" when empty. The description is plain text whose line breaks are kept by
  // pre-line, while the update is HTML and needs the shared server styles to fit its card.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="h2"
        sx={{
          fontSize: 20 * nameScale,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {detail.name}
      </Typography>

      {hasPhases && (
        <Box sx={{ mt: '24px', mx: '-20px', height: 100, backgroundColor: Palette.white }}>
          <RequestPhasesView html={detail.stringHtml ?? ''} />
        </Box>
      )}

      <Box sx={{ mt: '32px' }}>
        <ProtocolCard detail={detail} withDates />
      </Box>

      {detail.endereco !== '' && (
        <Box sx={{ mt: '32px' }}>
          <AddressCard detail={detail} />
        </Box>
      )}

      {detail.description !== '' && (
        <Box sx={{ mt: '32px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{t('DESCRIPTION_LABEL')}</Typography>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{detail.description}</Typography>
        </Box>
      )}

      <Box sx={{ mt: '32px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: '8px' }}>{t('LAST_UPDATE_LABEL')}</Typography>
        <DetailCard>
          {detail.historic === '' ? (
            <Typography sx={{ fontSize: 16 }}>-</Typography>
          ) : (
            <SafeHtml html={detail.historic} sx={SERVER_HTML_STYLES} />
          )}
        </DetailCard>
      </Box>
    </Box>
  );
}
