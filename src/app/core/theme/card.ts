import { Palette } from './palette';

/** The white card with a grey border the content pages list things in. */
export const CARD_SX = {
  backgroundColor: Palette.white,
  border: `1px solid ${Palette.grey200}`,
  borderRadius: '8px',
} as const;
