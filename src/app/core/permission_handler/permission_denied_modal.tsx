/*
 * Tells the citizen that a permission is off and offers the way to the system settings. A
 * permission name selects the title and text, which a purely presentational sheet displays. A
 * routed wrapper connects that sheet's two callbacks to the navigator and the permission handler.
 * The static show method hands the wrapper to a bottom sheet and waits until it closes.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { KorvuButton } from '../widgets/korvu_button';
import { PermissionHandler } from './permission_handler';
import { SHEET_SURFACE_SX } from '../widgets/sheet_surface';
import { Palette } from '../theme/palette';
import { SheetCloseButton } from '../widgets/sheet_close_button';

interface SheetTexts {
  readonly title: string;
  readonly text: string;
}

/**
 * Keyed by plain string rather than by the known permission names, because callers may pass any
 * name; a missing key is handled in the lookup.
 */
const TEXTS: Readonly<Record<string, SheetTexts>> = {
  camera: {
    title: 'Permissão de uso da câmera não está ativa.',
    text: 'Por favor, habilite o acesso à câmera nas configurações do seu dispositivo para continuar.',
  },
  notification: {
    title: 'Permissão de notificações não está ativa.',
    text: 'Por favor, habilite as notificações nas configurações do seu dispositivo para continuar.',
  },
  location: {
    title: 'Permissão de localização não está ativa.',
    text: 'Por favor, habilite a localização nas configurações do seu dispositivo para continuar.',
  },
};

/**
 * Used for each name without an entry above, such as "microphone".
 */
const OTHER: SheetTexts = {
  title: 'Permissão não está ativada.',
  text: 'Por favor, habilite a permissão nas configurações do seu dispositivo para continuar.',
};

export function permissionDeniedTexts(name: string): SheetTexts {
  // Only own keys count. Indexing with "toString" would otherwise find the function inherited from
  // Object.prototype, and the sheet would get no title or text; with this check it gets OTHER.
  return Object.hasOwn(TEXTS, name) ? TEXTS[name] : OTHER;
}

export interface PermissionDeniedSheetProps {
  name: string;
  onClose: () => void;
  /** Opens the system settings; the sheet stays open so the citizen finds it on return. */
  onOpenSettings: () => void;
}

/**
 * Takes its actions as callbacks and uses no navigator or injection itself, so it can be rendered
 * alone. The title serves twice, as the dialog's accessible label and as the visible heading.
 */
export function PermissionDeniedSheet({ name, onClose, onOpenSettings }: PermissionDeniedSheetProps) {
  const { title, text } = permissionDeniedTexts(name);
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        ...SHEET_SURFACE_SX,
        position: 'relative',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SheetCloseButton onClose={onClose} placement={{ position: 'absolute', top: 8, right: 8 }} />
      <Icon sx={{ fontSize: 56, color: Palette.red }}>block</Icon>
      <Box sx={{ height: 24 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
      <Box sx={{ height: 24 }} />
      <KorvuButton title="Ir para configurações" onPressed={onOpenSettings} />
    </Box>
  );
}

/**
 * Exists as a component because hooks run only while rendering, so the static show method could
 * not fetch the navigator or the handler itself. Closing pops the route, while opening the
 * settings drops the outcome and leaves the sheet in place.
 */
function RoutedPermissionDeniedSheet({ name }: { name: string }) {
  const navigator = useNavigator();
  const permissions = useInject(PermissionHandler);
  return (
    <PermissionDeniedSheet
      name={name}
      onClose={() => navigator.pop()}
      onOpenSettings={() => void permissions.openAppSettings()}
    />
  );
}

export class PermissionDeniedModal {
  private constructor() {}

  /** Shows the permission-off sheet for the named permission; completes when it is closed. */
  static async show(navigator: Pick<INavigator, 'showBottomSheet'>, name: string): Promise<void> {
    // The builder runs when the navigator calls it. The await is what ties the caller's
    // continuation to the closing of the sheet, whichever way it was dismissed.
    await navigator.showBottomSheet<void>(() => <RoutedPermissionDeniedSheet name={name} />, { dismissible: true });
  }
}
