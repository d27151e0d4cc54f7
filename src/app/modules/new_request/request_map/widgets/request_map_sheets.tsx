/*
 * Provides the map step's three overlays, each with a small function that opens it on a navigator.
 * The confirmation sheet follows the map controller live and starts the move to the next page; the
 * two failure views only show a text given at opening. Inside, the views close themselves by
 * popping the navigator, and none of them passes a value back, so the openers return nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import type { AddressEntity } from '../../entities/address_entity';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import type { RequestMapController } from '../controllers/request_map_controller';
import { useRequestMapStrings } from './request_map_strings';
import { Palette } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

/** Asks the citizen to confirm the address before going on; stays beneath the page that follows. */
export function ConfirmAddressSheet({
  controller,
  args,
}: {
  controller: RequestMapController;
  /**
   * Carried through untouched and handed to goToNextPage when the citizen confirms.
   */
  args: RequestArgumentsEntity;
}) {
  const navigator = useNavigator();
  const t = useRequestMapStrings();
  // The sheet reads the address from live state rather than receiving it as a prop, so the text
  // and the button's loading mark change while it is open.
  const state = useControllerState(controller);
  let address: AddressEntity | undefined;
  let isLoading = false;
  // Only 'place' has something to show. While 'locating', the address stays undefined, the text
  // line is empty and the button shows no loading mark; with a place, the button's loading mark
  // follows the controller's confirming flag.
  switch (state.kind) {
    case 'locating':
      break;
    case 'place':
      address = state.address;
      isLoading = state.confirming;
      break;
  }
  return (
    <Box role="dialog" aria-label={t.USE_LOCATION} sx={{ ...SHEET_SURFACE_SX, gap: '16px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {t.USE_LOCATION}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{address?.formatted ?? ''}</Typography>
      <KorvuButton.outline title={t.EDIT_LOCATION} icon={<Icon>edit</Icon>} onPressed={() => navigator.pop()} />
      <KorvuButton
        title={t.CONFIRM_LOCATION}
        isLoading={isLoading}
        onPressed={() => void controller.goToNextPage(args)}
      />
    </Box>
  );
}

/** Why the phone's position could not be read; the citizen may search by hand or open the settings. */
export function LocationFailureSheet({ text, onOpenSettings }: { text: string; onOpenSettings: () => void }) {
  // Used by both the close icon and the manual search button: searching by hand simply means going
  // back to the map. Opening the settings does not pop anything here, so whether the sheet stays
  // is up to the callback.
  const navigator = useNavigator();
  const t = useRequestMapStrings();
  return (
    <Box
      role="dialog"
      aria-label={text}
      sx={{ ...SHEET_SURFACE_SX, alignItems: 'center', textAlign: 'center', gap: '16px' }}
    >
      <SheetCloseButton onClose={() => navigator.pop()} />
      <Icon sx={{ fontSize: 56, color: Palette.red }}>location_off</Icon>
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{text}</Typography>
      <KorvuButton.outline title={t.MANUAL_LOCATION} onPressed={() => navigator.pop()} />
      <KorvuButton title={t.OPEN_SETTINGS} onPressed={onOpenSettings} />
    </Box>
  );
}

/** The server's message after a failed address lookup; only its button closes it. */
export function AddressFailureDialog({ text }: { text: string }) {
  // Needed for the single button, which pops the dialog without a value.
  const navigator = useNavigator();
  const t = useRequestMapStrings();
  return (
    <Box
      role="alertdialog"
      aria-label={t.ATTENTION}
      sx={{
        backgroundColor: Palette.white,
        borderRadius: '8px',
        p: '20px',
        width: 320,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
        {t.ATTENTION}
      </Typography>
      <Divider />
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
      <Button
        variant="text"
        onClick={() => navigator.pop()}
        sx={{ alignSelf: 'flex-end', minHeight: 48, fontWeight: 700 }}
      >
        {t.CONTINUE}
      </Button>
    </Box>
  );
}

/**
 * Only the two opening methods are needed, so a caller or a test can pass any object that has them
 * instead of a full navigator.
 */
type SheetNavigator = Pick<INavigator, 'showBottomSheet' | 'showDialog'>;

/** The address to confirm before going on; the sheet stays beneath the page that follows. */
export function showConfirmAddress(
  navigator: SheetNavigator,
  controller: RequestMapController,
  args: RequestArgumentsEntity,
): void {
  // The promise is dropped on purpose, since the sheet has no answer to give: its outcome goes
  // through the controller. The controller is passed rather than a copy of its address, so the
  // open sheet keeps following it.
  void navigator.showBottomSheet(() => <ConfirmAddressSheet controller={controller} args={args} />);
}

/** The phone's position could not be read. */
export function showLocationFailure(navigator: SheetNavigator, text: string, onOpenSettings: () => void): void {
  // The text is fixed at opening; unlike the confirmation sheet, this one does not follow any
  // controller, so a new failure needs a new call.
  void navigator.showBottomSheet(() => <LocationFailureSheet text={text} onOpenSettings={onOpenSettings} />);
}

/** The server's word on a failed address lookup; only its button closes it. */
export function showAddressFailure(navigator: SheetNavigator, text: string): void {
  // Opened as a dialog rather than a bottom sheet, which is why its component draws its own white
  // box instead of using the shared sheet surface.
  void navigator.showDialog(() => <AddressFailureDialog text={text} />, { dismissible: false });
}
