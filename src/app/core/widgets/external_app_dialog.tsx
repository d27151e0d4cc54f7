import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { KorvuButton } from './korvu_button';
import { SHEET_SURFACE_SX } from './sheet_surface';
import { Palette } from '../theme/palette';
import { SheetCloseButton } from './sheet_close_button';

/** The sheet's content; it closes with true to go on to the other app, false to stay. */
function ExternalAppSheet() {
  const navigator = useNavigator();
  return (
    <Box
      role="dialog"
      aria-labelledby="external-app-title"
      sx={{
        ...SHEET_SURFACE_SX,
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SheetCloseButton onClose={() => navigator.pop(false)} placement={{ alignSelf: 'flex-end' }} />
      <Typography id="external-app-title" sx={{ fontSize: 20, fontWeight: 800 }}>
        Atenção
      </Typography>
      <Typography sx={{ mt: '24px' }}>Você será direcionado para um aplicativo externo.</Typography>
      <Typography sx={{ mt: '24px' }}>Deseja continuar?</Typography>
      <Box sx={{ mt: '24px', width: '100%' }}>
        <KorvuButton title="Continuar" onPressed={() => navigator.pop(true)} />
      </Box>
      <Button
        variant="text"
        onClick={() => navigator.pop(false)}
        sx={{ fontSize: 14, fontWeight: 700, color: Palette.red, textTransform: 'none' }}
      >
        Não desejo continuar
      </Button>
      {/* Room for the on-screen keyboard, where the browser reports it. */}
      <Box sx={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </Box>
  );
}

/**
 * Asks before the app hands the citizen to another app: true to continue, false to stay,
 * undefined when the sheet was swiped or tapped away. Callers go on only on true.
 */
function show(navigator: Pick<INavigator, 'showBottomSheet'>): Promise<boolean | undefined> {
  return navigator.showBottomSheet<boolean>(() => <ExternalAppSheet />, { dismissible: true });
}

export const ExternalAppDialog = Object.assign(ExternalAppSheet, { show });
