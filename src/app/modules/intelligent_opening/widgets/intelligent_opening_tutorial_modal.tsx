/*
 * Explains the feature in a tall bottom sheet with two cards, one describing it and one giving
 * photo tips. `show` opens the sheet through the navigator, and the button at the foot pops it,
 * which settles the promise.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import { DescriptionTile } from './description_tile';
import { intelligentOpeningStrings } from './intelligent_opening_texts';
import { Palette } from '@/app/core/theme/palette';

/**
 * `as const` keeps values such as `'column'` as literal types, which `sx` asks for when the object
 * is declared apart from its use.
 */
const CARD_SX = {
  border: `1px solid ${Palette.grey200}`,
  borderRadius: '12px',
  p: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
} as const;

function Card({ children }: { children: ReactNode }) {
  return <Box sx={CARD_SX}>{children}</Box>;
}

/** The tutorial's one page: what the feature does and how to take a good photo. */
export function FullScreenCarousel() {
  // Texts as they stood when the sheet opened.
  const [s] = useState(() => intelligentOpeningStrings());
  const navigator = useNavigator();
  // The sheet leaves 120px of the window free: at a height of 800px it takes 680px. Only the upper
  // box scrolls, and its `minHeight: 0` allows it to be shorter than its text. The button sits
  // outside that box, so it stays in view on small screens.
  return (
    <Box
      role="dialog"
      aria-labelledby="tutorial-title"
      sx={{ ...SHEET_SURFACE_SX, height: 'calc(100dvh - 120px)', boxSizing: 'border-box', gap: '16px' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography id="tutorial-title" component="h2" sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center' }}>
          {s.TUTORIAL_TITLE}
        </Typography>
        <Card>
          <Typography sx={{ fontSize: 28, fontWeight: 800, textAlign: 'center' }}>{s.NEW_FEATURE}</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{s.IDENTIFY_SERVICES_WITH_PHOTO}</Typography>
          <Divider />
          <Typography sx={{ fontSize: 14 }}>{s.TUTORIAL_DESCRIPTION_1}</Typography>
          <Typography sx={{ fontSize: 14 }}>{s.TUTORIAL_DESCRIPTION_2}</Typography>
        </Card>
        <Card>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{s.ATTENTION}</Typography>
          <Divider />
          <DescriptionTile text={s.PHOTO_CLEAR_TIP} />
          <DescriptionTile text={s.IMAGE_ELEMENTS_TIP} />
        </Card>
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <KorvuButton title={s.CONTINUE} onPressed={() => navigator.pop()} />
      </Box>
    </Box>
  );
}

/** Opens the tutorial sheet (a tap outside or back closes it too); settles when it closes. */
function show(navigator: Pick<INavigator, 'showBottomSheet'>): Promise<void> {
  // The trailing `then` discards whatever the sheet was popped with, so callers learn only that it
  // has closed.
  return navigator.showBottomSheet(() => <FullScreenCarousel />, { dismissible: true }).then(() => undefined);
}

export const IntelligentOpeningTutorialModal = { show };
