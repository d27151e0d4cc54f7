import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/platform/modular/hooks';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { IntroductionFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { IntroductionStringsAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { StoriesBar } from '@/app/core/widgets/stories_bar';
import { CarouselPage } from './carousel_page';
import { Palette } from '@/app/core/theme/palette';

// Embla's duration is not in milliseconds; 30 comes close to the 300 ms ease of the design.
const EMBLA_OPTIONS = { loop: false, align: 'start', containScroll: false, duration: 30 } as const;

/** The introduction: swipeable pages, the progress bar with "skip", the logo and "continue". */
export function FullScreenCarousel({ introduction }: { introduction: IntroductionFeatureEntity }) {
  const navigator = useNavigator();
  const [strings] = useState(() => IntroductionStringsAdapter.orEmpty(introduction.strings));
  const pages = introduction.carrousel ?? [];
  const [viewRef, api] = useEmblaCarousel(EMBLA_OPTIONS);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!api) return;
    // The index follows the view as it is swiped.
    const follow = (): void => setIndex(api.selectedScrollSnap());
    api.on('select', follow);
    return () => {
      api.off('select', follow);
    };
  }, [api]);

  const close = useCallback(() => navigator.pop(), [navigator]);

  const onContinue = (): void => {
    if (pages.length === 0 || index >= pages.length - 1) {
      close();
      return;
    }
    setIndex(index + 1);
    api?.scrollTo(index + 1);
  };

  return (
    <Box
      role="dialog"
      aria-label="Introdução"
      sx={{
        position: 'relative',
        width: '100vw',
        height: '100dvh',
        backgroundColor: Palette.white,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ position: 'absolute', inset: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}
      >
        <Box ref={viewRef} sx={{ height: '100%', overflow: 'hidden' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
            {pages.map((page, i) => (
              <Box
                key={i}
                role="group"
                aria-roledescription="página"
                aria-label={`${i + 1} de ${pages.length}`}
                aria-hidden={i === index ? undefined : true}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                {/* Only the pages next to the one shown are drawn: a long introduction must not load every picture. */}
                {Math.abs(i - index) <= 1 && <CarouselPage page={page} />}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>

      <Box sx={{ position: 'absolute', top: 56, left: 20, right: 20 }}>
        {pages.length > 1 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <StoriesBar count={pages.length} currentIndex={index} dark={false} />
            </Box>
            {/* The padding widens the tap area to 48 high; the negative margin keeps the row's look. */}
            <ButtonBase
              onClick={close}
              sx={{ color: Palette.white, fontSize: 16, flexShrink: 0, p: '15px 8px', m: '-15px -8px' }}
            >
              {strings.SKIP_TUTORIAL}
            </ButtonBase>
          </Box>
        )}
        {introduction.logoImage && (
          // Without the progress row the logo takes its place, 56 from the top.
          <Box sx={{ mt: pages.length > 1 ? '16px' : 0, display: 'flex', justifyContent: 'center' }}>
            <CachedImage
              src={introduction.logoImage}
              alt=""
              style={{ maxWidth: '70vw', maxHeight: '10vh', objectFit: 'contain' }}
            />
          </Box>
        )}
      </Box>

      <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 20 }}>
        <KorvuButton title={strings.CONTINUE} onPressed={onContinue} />
      </Box>
    </Box>
  );
}
