/*
 * Shows the attached files as full-width swipeable pages with a row of dots for the current one.
 * Embla owns the scroll position and reports it through events, which are copied into React state
 * to colour the dots. The file list belongs to the parent: the remove link only reports an index,
 * and the page goes when the parent passes a shorter list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { FileEntity } from '@/app/core/entities/file_entity';
import { colorToCss, type Color } from '@/app/core/theme/color';
import { fileKeys } from '@/app/core/utils/file_keys';
import { FilePreview } from '@/app/core/widgets/file_preview';
import { Palette } from '@/app/core/theme/palette';

export interface AttachmentsCarouselProps {
  files: readonly FileEntity[];
  removeLabel: string;
  /** The theme colour of the current dot. */
  activeColor: Color;
  /**
   * Receives the position in the `files` array of that render, not an identity that survives
   * changes to the list.
   */
  onRemove: (index: number) => void;
}

/** One page per attached file, in the order attached, with dots and a remove link under each. */
export function AttachmentsCarousel({ files, removeLabel, activeColor, onRemove }: AttachmentsCarouselProps) {
  const [viewRef, api] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  const [index, setIndex] = useState(0);

  // `api` is undefined until Embla has attached to the viewport, so the effect runs again once it
  // exists. `reInit` is followed besides `select`, since a changed set of slides can move the
  // selected snap without a swipe.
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

  // Right after a removal `index` can lag behind the list: with the last of 3 files gone, index 2
  // is capped to 1, so a dot stays coloured.
  const current = Math.min(index, files.length - 1);
  // Keys derive from the contents, not the positions, so the remaining previews can keep their
  // elements when an earlier file goes.
  const keys = fileKeys(files.map((f) => f.content));

  return (
    <Box>
      <Box ref={viewRef} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y' }}>
          {files.map((file, i) => (
            <Box
              key={keys[i]}
              role="group"
              aria-roledescription="anexo"
              aria-label={`${i + 1} de ${files.length}`}
              sx={{ flex: '0 0 100%', minWidth: 0 }}
            >
              <FilePreview height={220} fit="contain" file={file.content} name={file.name} type={file.mimeType} />
              <ButtonBase
                onClick={() => onRemove(i)}
                sx={{
                  mt: '4px',
                  minHeight: 48,
                  px: '8px',
                  gap: '4px',
                  color: Palette.red,
                  fontSize: 14,
                  fontWeight: 700,
                }}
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
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              backgroundColor: i === current ? colorToCss(activeColor) : Palette.grey300,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
