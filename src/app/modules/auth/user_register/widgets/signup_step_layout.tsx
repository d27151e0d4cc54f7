import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { ImageEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { KorvuTitleBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { StoriesBar } from '@/app/core/widgets/stories_bar';
import { Palette } from '@/app/core/theme/palette';

// A shade darker than the brand red, so the link reads on the page's light grey (5.2:1).

export interface SignupStepLayoutProps {
  /** 0, 1 or 2. */
  step: number;
  /**
   * Undefined, or an entity whose isEnable is false, draws no image box at all, so the title moves
   * up.
   */
  imageTop: ImageEntity | undefined;
  title: string;
  subtitle: string;
  children: ReactNode;
  buttonTitle: string;
  /**
   * Goes to the step's button alone; the cancel link does not depend on it.
   */
  loading: boolean;
  onNext: () => void;
  cancelText: string;
  onCancel: () => void;
}

/** One step of the registration: progress, image, title and fields scrolling; the step's button and cancel fixed below. */
export function SignupStepLayout(p: SignupStepLayoutProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuTitleBar title="" />
      <Box sx={{ px: '20px', pt: '12px' }}>
        <StoriesBar count={3} currentIndex={p.step} dark />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          p.onNext();
        }}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '16px' }}>
          {p.imageTop?.isEnable && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
              <CachedImage
                src={p.imageTop.imageName}
                alt=""
                style={{ height: '10vh', maxWidth: '100%', objectFit: 'contain' }}
              />
            </Box>
          )}
          <Box component="h1" sx={{ mt: '16px', mb: 0, fontSize: 22, fontWeight: 800 }}>
            {p.title}
          </Box>
          <Box component="p" sx={{ mt: '4px', mb: '8px', fontSize: 14, fontWeight: 600 }}>
            {p.subtitle}
          </Box>
          {p.children}
          {/* Enter in a field moves on as the button does. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Box>
        <Box
          sx={{
            px: '20px',
            pt: '8px',
            pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <KorvuButton title={p.buttonTitle} isLoading={p.loading} onPressed={p.onNext} />
          <ButtonBase
            onClick={p.onCancel}
            sx={{
              mt: '4px',
              alignSelf: 'center',
              minHeight: 48,
              px: '16px',
              fontSize: 14,
              fontWeight: 700,
              color: Palette.errorText,
            }}
          >
            {p.cancelText}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
