import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { FitBox } from './fit_box';
import { Palette } from '@/app/core/theme/palette';

const CARD = { width: 164, height: 93, padding: 12 } as const;

// Inline, not through the style engine: the home draws four of these on every start.
const CARD_STYLE: CSSProperties = {
  flexShrink: 0,
  width: CARD.width,
  height: CARD.height,
  margin: 4,
  padding: CARD.padding,
  boxSizing: 'border-box',
  backgroundColor: Palette.pageBackground,
  border: `1px solid ${Palette.grey200}`,
  borderRadius: 8,
  textAlign: 'start',
};

/** One card of the strip: a tap opens its page; the content is scaled down to fit, never up. */
export function InfoCardContainer({
  onTap,
  children,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  label?: string;
}) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} style={CARD_STYLE}>
      {/* Inside the border and the padding. */}
      <FitBox width={CARD.width - 2 * CARD.padding - 2} height={CARD.height - 2 * CARD.padding - 2}>
        {children}
      </FitBox>
    </ButtonBase>
  );
}
