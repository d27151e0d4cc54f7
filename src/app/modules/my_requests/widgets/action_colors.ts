import type { Color } from '../../../core/theme/color';

// The tints are 10 % of the red and blue; the texts are darker shades of them, so they stay
// readable on those tints.
export const CANCEL_TEXT: Color = 0xffc41200;
export const CANCEL_TINT: Color = 0x1ae81500;
export const RESTART_TEXT: Color = 0xff0057d9;
export const RESTART_TINT: Color = 0x1a0061f2;
