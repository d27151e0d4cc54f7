/*
 * Shows the configured image centred above a sign-in page's content, capped at 70% of the
 * viewport's width and 10% of its height.
 */
import Box from '@mui/material/Box';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { ImageEntity } from '@/app/core/app_config/entities/auth_feature_entity';

/** The sign-in pages' top image, when configured and switched on. */
export function LoginTopImage({ image }: { image: ImageEntity | undefined }) {
  // The margin goes too, so no gap is left.
  if (!image || !image.isEnable) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
      <CachedImage src={image.imageName} alt="" style={{ maxWidth: '70vw', maxHeight: '10vh', objectFit: 'contain' }} />
    </Box>
  );
}
