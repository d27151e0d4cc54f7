/*
 * Shows picked files as a horizontally scrolling list of previews, each with a button to remove
 * it. It keeps no state: a tap only reports the file's position, and the owner has to pass a new
 * `files` array for the strip to change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { fileKeys } from '@/app/core/utils/file_keys';
import { FilePreview } from '@/app/core/widgets/file_preview';
import { Palette } from '@/app/core/theme/palette';

export interface ComplementFilesStripProps {
  files: readonly File[];
  /**
   * Visible text of every remove button. The accessible name adds the file's name, so that the
   * buttons can be told apart.
   */
  removeLabel: string;
  /**
   * `index` is a position in the `files` of the current render, so apply it to that same list.
   */
  onRemove: (index: number) => void;
}

/** The picked files side by side, in the order picked, each with its remove line. */
export function ComplementFilesStrip({ files, removeLabel, onRemove }: ComplementFilesStripProps) {
  // Matched by position: `keys[i]` belongs to `files[i]`, so both must keep the same order.
  const keys = fileKeys(files);
  return (
    <Box
      component="ul"
      data-testid="complement-files"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        mt: '16px',
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        minHeight: 161,
      }}
    >
      {files.map((file, i) => (
        <Box component="li" key={keys[i]} sx={{ width: 190, flexShrink: 0 }}>
          <FilePreview file={file} height={140} fit="cover" iconSize={48} />
          <ButtonBase
            onClick={() => onRemove(i)}
            aria-label={`${removeLabel} ${file.name}`}
            sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: '4px', color: Palette.errorText }}
          >
            <Icon aria-hidden sx={{ fontSize: 18, color: Palette.errorText }}>
              close
            </Icon>
            <Typography
              component="span"
              sx={{
                fontSize: 12,
                fontWeight: 700,
                color: Palette.errorText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {removeLabel}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
