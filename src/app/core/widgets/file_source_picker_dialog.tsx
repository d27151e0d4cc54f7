import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import type { FilePickerUtils } from '../file_picker/file_picker_utils';
import { Palette } from '../theme/palette';
import { useConfigColours } from '../theme/use_config_colours';

export type FileSource = 'camera' | 'gallery' | 'documents';

export interface FileTileProps {
  label: string;
  /** A Material Icons name. */
  icon: string;
  onTap: () => void;
}

/** One choice: a pill with its icon, then its label; the whole tile is the target. */
export function FileTile({ label, icon, onTap }: FileTileProps) {
  const T = useConfigColours().text;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '12px',
        py: '4px',
        px: 0,
      }}
    >
      <Box sx={{ border: `1px solid ${T}`, borderRadius: '100px', px: '18px', py: '9px', display: 'flex' }}>
        <Icon sx={{ fontSize: 20, color: T }}>{icon}</Icon>
      </Box>
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 400, color: T }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Chooses where a file comes from; closes with the source's name. */
function FileSourcePicker() {
  const navigator = useNavigator();
  const T = useConfigColours().text;
  const pick = (source: FileSource) => () => navigator.pop(source);

  return (
    <Box
      role="dialog"
      aria-labelledby="file-source-title"
      // Narrow phones get the width back from the side margins, so "Documentos" is not cut off.
      sx={{
        backgroundColor: Palette.white,
        borderRadius: '8px',
        p: '20px',
        width: 'min(560px, calc(100vw - 48px))',
        boxSizing: 'border-box',
      }}
    >
      <Typography id="file-source-title" sx={{ fontSize: 20, fontWeight: 800, color: T }}>
        Escolher arquivo
      </Typography>
      <Box sx={{ my: '16px', height: '1px', backgroundColor: Palette.grey200 }} />
      {/* With a large text size the tiles wrap instead of running past the dialog's edge. */}
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '4px', rowGap: '16px' }}
      >
        <FileTile label="Câmera" icon="add_a_photo" onTap={pick('camera')} />
        <FileTile label="Galeria" icon="add_photo_alternate" onTap={pick('gallery')} />
        <FileTile label="Documentos" icon="note_add" onTap={pick('documents')} />
      </Box>
    </Box>
  );
}

/** Shows the picker; undefined when it was dismissed without a choice. */
function show(navigator: INavigator): Promise<FileSource | undefined> {
  return navigator.showDialog<FileSource>(() => <FileSourcePicker />, { dismissible: true });
}

/** Asks for the source, then picks from it; empty when dismissed or nothing was picked. */
async function pickFiles(navigator: INavigator, pickers: FilePickerUtils, multiple: boolean): Promise<readonly File[]> {
  const source = await show(navigator);
  if (source === 'camera') {
    const photo = await pickers.pickImageFromCamera(navigator);
    return photo ? [photo] : [];
  }
  if (source === 'gallery') return (await pickers.pickImageFromGallery(multiple)) ?? [];
  if (source === 'documents') return (await pickers.pickFiles(multiple)) ?? [];
  return [];
}

export const FileSourcePickerDialog = Object.assign(FileSourcePicker, { show, pickFiles });
