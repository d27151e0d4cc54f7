/*
 * Stacks absolutely positioned layers inside one relative box that fills its parent, so the order
 * of the siblings decides what paints over what: picture, translucent layer, then text. With an
 * empty picture address no image is mounted and the box's own black shows through. The bottom
 * padding lifts the text off the edge, where the carousel lays its button over the page.
 */
import Box from '@mui/material/Box';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { CarrouselEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { Palette } from '@/app/core/theme/palette';

/** One introduction page: its picture under a black veil, the title and text at the bottom left. */
export function CarouselPage({ page }: { page: CarrouselEntity }) {
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: Palette.black }}
    >
      {page.backgroundImage !== '' && (
        <CachedImage
          src={page.backgroundImage}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {/* Alpha 100 of 255. */}
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: Palette.black39 }} />
      <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 0, pb: '76px', pr: '20px', color: Palette.white }}>
        <Box component="h2" sx={{ m: 0, fontSize: 48, fontWeight: 800, lineHeight: 1.1 }}>
          {page.title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '24px', fontSize: 20, fontWeight: 400 }}>
          {page.text}
        </Box>
      </Box>
    </Box>
  );
}
