import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { colorToCss, type Color } from '../../../../core/theme/color';

export interface AttachmentsCarouselProps {
  files: readonly File[];
  removeLabel: string;
  /** The theme colour of the current dot. */
  activeColor: Color;
  onRemove: (index: number) => void;
}

/** A picture of the file, or an attachment icon when it is not a picture the browser can show. */
function AttachmentPreview({ file }: { file: File }) {
  const [url, setUrl] = useState<string>();
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (!file.type.startsWith('image/')) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);

  return (
    <Box sx={{ height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F5', borderRadius: '8px' }}>
      {url && !broken ? (
        <Box component="img" src={url} alt={file.name} onError={() => setBroken(true)} sx={{ maxWidth: '100%', maxHeight: 220, objectFit: 'contain' }} />
      ) : (
        <Icon aria-label={file.name} sx={{ fontSize: 64, color: '#71717A' }}>
          attach_file
        </Icon>
      )}
    </Box>
  );
}

/** One page per attached file, in the order attached, with dots and a remove link under each. */
export function AttachmentsCarousel({ files, removeLabel, activeColor, onRemove }: AttachmentsCarouselProps) {
  const [viewRef, api] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!api) return;
    const follow = (): void => setIndex(api.selectedScrollSnap());
    api.on('select', follow);
    api.on('reInit', follow);
    return () => {
      api.off('select', follow);
      api.off('reInit', follow);
    };
  }, [api]);

  const current = Math.min(index, files.length - 1);

  return (
    <Box>
      <Box ref={viewRef} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y' }}>
          {files.map((file, i) => (
            <Box
              key={i}
              role="group"
              aria-roledescription="anexo"
              aria-label={`${i + 1} de ${files.length}`}
              sx={{ flex: '0 0 100%', minWidth: 0 }}
            >
              <AttachmentPreview file={file} />
              <ButtonBase
                onClick={() => onRemove(i)}
                sx={{ mt: '4px', minHeight: 48, px: '8px', gap: '4px', color: '#E81500', fontSize: 14, fontWeight: 700 }}
              >
                <Icon sx={{ fontSize: 20 }}>close</Icon>
                {removeLabel}
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '4px' }}>
        {files.map((_, i) => (
          <Box
            key={i}
            sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: i === current ? colorToCss(activeColor) : '#D4D4D8' }}
          />
        ))}
      </Box>
    </Box>
  );
}
