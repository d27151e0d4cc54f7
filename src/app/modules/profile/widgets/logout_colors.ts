import { colorToCss, type Color } from '../../../core/theme/color';

// The sign-out red; its texts take a darker shade so they stay readable on the red tint.
export const LOGOUT_RED_COLOR: Color = 0xffe81500;
export const LOGOUT_TEXT_COLOR: Color = 0xffc41200;
export const LOGOUT_TINT_COLOR: Color = 0x1ae81500;

export const LOGOUT_RED = colorToCss(LOGOUT_RED_COLOR);
export const LOGOUT_TEXT = colorToCss(LOGOUT_TEXT_COLOR);
export const LOGOUT_TINT = colorToCss(LOGOUT_TINT_COLOR);
