/*
 * Draws what the reinforcement page lays over its map: the instruction sheet and the detail dialog
 * of one nearby request. The dialog gets the request from the tapped marker and the controller
 * from whoever opens it; its button calls reinforce, and the controller's state comes back as the
 * loader on that button. The texts come from the published configuration through one hook that the
 * page uses as well.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import { useAppConfig } from '@/app/core/app_config/flavors';
import type { INavigator } from '@/platform/modular/navigator';
import {
  RequestMapReinforceStringsAdapter,
  type RequestMapReinforceStrings,
} from '@/app/core/app_config/strings/request_strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { colorToCss } from '@/app/core/theme/color';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { RequestStatusUtils } from '@/app/core/utils/request_status_utils';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import type { RequestMapReinforceController } from '../controllers/request_map_reinforce_controller';
import { Palette } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

/**
 * The optional chaining covers a configuration without this section; orEmpty then still gives a
 * usable set of texts, so callers need no null checks.
 */
export function useReinforceStrings(): RequestMapReinforceStrings {
  return RequestMapReinforceStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestMapReinforce?.strings);
}

/** "REINFORCED" with its first "{quantity}" replaced by how many already back the request. */
export function reinforcedText(template: string, quantity: number): string {
  // A string pattern matches once, so "{quantity} e {quantity}" with 0 gives "0 e {quantity}", and
  // a template without the placeholder is returned as it is. The replacement is a plain number, so
  // it cannot contain a "$" that replace would treat specially.
  return template.replace('{quantity}', String(quantity));
}

/** Explains the page when it opens. */
export function ReinforceInstructionSheet() {
  // The sheet closes itself by popping the navigator, where it is the top entry while it is open.
  const navigator = useNavigator();
  const t = useReinforceStrings();
  return (
    <Box
      role="dialog"
      aria-label={t.REINFORCE_REQUEST}
      sx={{ ...SHEET_SURFACE_SX, alignItems: 'center', textAlign: 'center', gap: '12px' }}
    >
      <SheetCloseButton onClose={() => navigator.pop()} />
      <Icon sx={{ fontSize: 56, color: Palette.amber }}>warning_amber</Icon>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {t.REINFORCE_REQUEST}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{t.INSTRUCTIONS}</Typography>
    </Box>
  );
}

/**
 * Takes any node as its value, since the status row passes a coloured dot beside its text.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{label}</Typography>
      <Box sx={{ fontSize: 12 }}>{children}</Box>
    </Box>
  );
}

/** One nearby request and the button that backs it. */
export function ReinforceDetailDialog({
  request,
  typeName,
  controller,
}: {
  /**
   * The request is the one the map was opened with; the dialog does not fetch it again, so its
   * quantity does not rise after a reinforcement.
   */
  request: ProximityRequestsEntity;
  typeName: string;
  controller: RequestMapReinforceController;
}) {
  const t = useReinforceStrings();
  // Subscribes the dialog to the controller, so that it redraws when reinforce goes to saving and
  // back to idle.
  const state = useControllerState(controller);
  // Left without a value on purpose of the type check: a new state kind without its own case makes
  // the read below a compile error instead of silently counting as idle.
  let isSaving: boolean;
  switch (state.kind) {
    case 'idle':
      isSaving = false;
      break;
    // The state's requestId is not compared with this request. If the dialog of request 7 is
    // closed while its call runs and that of request 8 is opened, the button there shows the
    // loader too, which fits the guard: a tap would send nothing.
    case 'saving':
      isSaving = true;
      break;
  }
  return (
    <Box
      role="dialog"
      aria-label={t.REINFORCE_REQUEST_DETAILS}
      sx={{
        backgroundColor: Palette.white,
        borderRadius: '8px',
        p: '20px',
        width: 340,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {t.REINFORCE_REQUEST_DETAILS}
      </Typography>
      <Labelled label={t.TYPE}>{typeName}</Labelled>
      <Labelled label={t.DATE}>{DateFormatUtils.stringToStringFormatedWithHour(request.date)}</Labelled>
      <Labelled label={t.STATUS}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            aria-hidden
            sx={{
              width: 16,
              height: 16,
              borderRadius: '50%',
              border: `1px solid ${Palette.grey300}`,
              backgroundColor: colorToCss(RequestStatusUtils.getStatusColor(request.status)),
            }}
          />
          {RequestStatusUtils.getStatusFormatted(request.status)}
        </Box>
      </Labelled>
      <Divider />
      <Typography sx={{ fontSize: 14 }}>{reinforcedText(t.REINFORCED, request.quantity)}</Typography>
      <KorvuButton title={t.BUTTON} isLoading={isSaving} onPressed={() => controller.reinforce(request.idRequest)} />
    </Box>
  );
}

/** Opens the detail of one nearby request over the map. */
export function showReinforceDetail(
  navigator: Pick<INavigator, 'showDialog'>,
  request: ProximityRequestsEntity,
  typeName: string,
  controller: RequestMapReinforceController,
): void {
  // The dialog's result is dropped because the outcome does not travel through it. On success the
  // controller replaces the whole stack, dialog included; on failure nothing pops the dialog, so
  // its button can be tapped again.
  void navigator.showDialog(() => (
    <ReinforceDetailDialog request={request} typeName={typeName} controller={controller} />
  ));
}
