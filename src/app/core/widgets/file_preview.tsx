import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import { useEffect, useState } from 'react';
import { Palette } from '../theme/palette';

export interface FilePreviewProps {
  file: Blob;
  /** Of a file read already: its name and detected type, where the bytes may carry neither. */
  name?: string;
  type?: string;
  height: number;
  /** "contain" shows the whole picture; "cover" fills the box and crops. */
  fit: 'contain' | 'cover';
  /** The attachment icon's size when the file is not a picture the browser can show. */
  iconSize?: number;
}

/** A picture of a picked file, or an attachment icon when it is not a picture the browser can show. */
export function FilePreview({ file, height, fit, iconSize = 64, ...known }: FilePreviewProps) {
  const name = known.name ?? (file instanceof File ? file.name : '');
  const type = known.type ?? file.type;
  // Both belong to the file they were made for: a new file starts with neither.
  const [shown, setShown] = useState<{ file: Blob; url: string }>();
  const [brokenFile, setBrokenFile] = useState<Blob>();
  useEffect(() => {
    if (!type.startsWith('image/')) return;
    const made = URL.createObjectURL(file);
    setShown({ file, url: made });
    return () => URL.revokeObjectURL(made);
  }, [file, type]);
  const url = shown?.file === file ? shown.url : undefined;
  const broken = brokenFile === file;

  return (
    <Box
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: Palette.grey100,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      {url && !broken ? (
        <Box
          component="img"
          src={url}
          alt={name}
          onError={() => setBrokenFile(file)}
          sx={
            fit === 'cover'
              ? { width: '100%', height: '100%', objectFit: 'cover' }
              : { maxWidth: '100%', maxHeight: height, objectFit: 'contain' }
          }
        />
      ) : (
        <Icon aria-label={name} sx={{ fontSize: iconSize, color: Palette.grey500 }}>
          attach_file
        </Icon>
      )}
    </Box>
  );
}
