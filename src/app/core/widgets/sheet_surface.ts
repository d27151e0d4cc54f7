import { Palette } from '../theme/palette';
/** The white surface every bottom sheet draws on: rounded top corners, clear of the system bar. */
export const SHEET_SURFACE_SX = {
  backgroundColor: Palette.white,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  p: '20px',
  pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
} as const;
