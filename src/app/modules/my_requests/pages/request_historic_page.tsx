/*
 * Loads the history of the request named in the route arguments and lists it as cards. The page
 * starts the load once it has a request number, and the controller's state selects between loader,
 * error box and list. Each entry carries two separate flags: one decides whether its date and
 * status are drawn, the other whether its card can be pressed. Pressing a card pushes the detail
 * route with the request and the entry as whole objects, so that page has their texts without
 * fetching them again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { PageFrame } from '@/app/shell/page_frame';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { VirtualList } from '@/app/core/widgets/virtual_list';
import { RequestHistoricController } from '../controllers/request_historic_controller';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { RequestHistoricEntity } from '../entities/request_historic_entity';
import { MyRequestsRoutes, type RequestHistoricDetailArgs } from '../my_requests_routes';
import { DetailCard } from '@/app/core/request_detail/request_detail_widget';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { Palette } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

const BORDER = `1px solid ${Palette.grey200}`;
// The same yellow tag for every status, at 20 %.

function EntryRow({ entry, answered }: { entry: RequestHistoricEntity; answered: boolean }) {
  // Date and status share the width equally, and `minWidth: 0` lets both shrink below their text:
  // a long date is cut with an ellipsis, a long status wraps. An entry that cannot be opened gets
  // an empty 24-pixel box in place of the arrow, so the columns line up from card to card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%' }}>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          color: Palette.blue,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
        }}
      >
        {DateFormatUtils.stringToStringFormatedWithHour(entry.dataAlteracao)}
      </Typography>
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'center',
          backgroundColor: Palette.tagYellowTint,
          borderRadius: '4px',
          px: '4px',
          py: '2px',
          overflowWrap: 'anywhere',
        }}
      >
        {entry.status}
      </Typography>
      {answered ? (
        <Icon aria-hidden sx={{ width: 24, color: Palette.blue }}>
          arrow_forward_ios
        </Icon>
      ) : (
        <Box sx={{ width: 24, flexShrink: 0 }} />
      )}
    </Box>
  );
}

/**
 * The flags combine freely: a card may have a row and no action, or an action and no row. The
 * second kind is an empty white box that can still be pressed.
 */
function EntryCard({
  entry,
  onOpen,
  openLabel,
}: {
  entry: RequestHistoricEntity;
  onOpen: () => void;
  openLabel: string;
}) {
  // A null row also matters further down, where it decides whether the button needs a spoken
  // label.
  const row = entry.exibeStatus ? <EntryRow entry={entry} answered={entry.exibeResposta} /> : null;
  // Both variants share this style so they look alike. The minimum height keeps a card without a
  // row from collapsing to its padding, and it equals the size the list estimates for an item.
  const card = {
    width: '100%',
    minHeight: 48,
    boxSizing: 'border-box',
    backgroundColor: Palette.white,
    border: BORDER,
    borderRadius: '8px',
    p: '12px 16px',
  } as const;
  // An entry without an answer is a plain box, so it takes no keyboard focus and `onOpen` is not
  // used.
  if (!entry.exibeResposta) {
    return (
      <Box data-testid="historic-entry" sx={{ ...card, display: 'flex', alignItems: 'center' }}>
        {row}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid="historic-entry"
      onClick={onOpen}
      // A card whose row is hidden still opens the entry: it needs a name of its own.
      aria-label={row ? undefined : openLabel}
      sx={{ ...card, justifyContent: 'flex-start' }}
    >
      {row}
    </ButtonBase>
  );
}

/**
 * Neither sorts nor filters: each entry received becomes a card, in the order given, so hidden
 * entries have to be dropped and the order settled before this point.
 */
function HistoricList({ detail, entries }: { detail: RequestDetailEntity; entries: readonly RequestHistoricEntity[] }) {
  const navigator = useNavigator();
  const t = useMyRequestsStrings();
  // The request's name belongs to the list header, so it is not shown with the empty message.
  if (entries.length === 0) {
    return padded(
      <DetailCard>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Icon aria-hidden sx={{ color: Palette.amber }}>
            warning_amber
          </Icon>
          <Box>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
              {t('HISTORIC_EMPTY_TITLE')}
            </Typography>
            <Typography sx={{ fontSize: 12 }}>{t('HISTORIC_EMPTY_MESSAGE')}</Typography>
          </Box>
        </Box>
      </DetailCard>,
    );
  }
  // The index is part of the key so that a repeated id stays unique: two entries with id 5 in the
  // first two places get the keys 5-0 and 5-1. The header is handed to the list, which keeps the
  // request's name together with the cards.
  return (
    // The server decides how many entries there are: only the cards in view are built.
    <VirtualList
      aria-label={t('HISTORIC_TITLE')}
      items={entries}
      itemKey={(entry, i) => `${entry.id}-${i}`}
      estimateSize={48}
      gap={8}
      paddingEnd={20}
      sx={{ px: '20px' }}
      header={
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, pt: '20px', pb: '32px' }}>
          {detail.name}
        </Typography>
      }
      renderItem={(entry) => (
        <EntryCard
          entry={entry}
          openLabel={t('HISTORIC_DETAIL_TITLE')}
          onOpen={() =>
            void navigator.push(MyRequestsRoutes.historicDetail, {
              requestDetail: detail,
              requestHistoric: entry,
            } satisfies RequestHistoricDetailArgs)
          }
        />
      )}
    />
  );
}

/** The page's body when it is not the list: its own scrolling, padded box. */
function padded(content: ReactNode): ReactNode {
  // `minHeight: 0` lets this flex child become smaller than its content, without which `overflowY`
  // would have nothing to scroll.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
      {content}
    </Box>
  );
}

/** The loader centred in the same padded box. */
const PADDED_LOADER = { flex: 1, minHeight: 0, p: '20px' } as const;

/** The recorded changes of one request, newest first; an answered one opens its entry. */
export function RequestHistoricPage() {
  // The arguments can be missing, which leaves `detail` undefined. The hooks below still run in
  // that case, as React needs the same hooks on every render.
  const detail = useRouteArgs(MyRequestsRoutes.historic)?.requestDetail;
  const controller = useInject(RequestHistoricController);
  const state = useControllerState(controller);
  const t = useMyRequestsStrings();
  // Taken out as a plain value so that the effect depends on the number itself and not on the
  // identity of the detail object.
  const idRequest = detail?.idRequest;

  // No number, no load. Otherwise the result arrives through the controller's state, and the
  // returned promise is dropped.
  useEffect(() => {
    if (idRequest !== undefined) void controller.getRequestHistoric(idRequest);
  }, [controller, idRequest]);

  // The missing request is checked before the load state, because no load was started for it and
  // the state would have nothing to say about it. Past the check `detail` is known to exist and
  // can go to the list.
  const body = (): ReactNode => {
    if (!detail) return padded(<KorvuErrorWidget />);
    return (
      <LoadStateView state={state} loaderSx={PADDED_LOADER} error={padded(<KorvuErrorWidget />)}>
        {(entries) => <HistoricList detail={detail} entries={entries} />}
      </LoadStateView>
    );
  };

  return <PageFrame title={t('HISTORIC_TITLE')}>{body()}</PageFrame>;
}
