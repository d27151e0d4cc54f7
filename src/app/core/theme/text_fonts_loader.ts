import type { StackEntry } from '@/platform/modular/navigator';

/** The splash stays up this long (a failed attempt, a slow start): its texts get the face then. */
export const TEXT_FONTS_LIMIT_MS = 3_000;

type Load = () => Promise<unknown>;
const loadTextFonts: Load = () => import('./text_fonts');

/**
 * When the text face loads. Where the app's files are on the phone it costs nothing: before the
 * first render. In a browser its files would share a slow link with the first screen's code and
 * pictures: once the first screen past the splash has been painted (the texts then swap from the
 * fallback face), or after a while on the splash.
 */
export async function loadTextFontsFor(
  shell: { readonly filesOnDevice: boolean },
  navigator: {
    readonly subscribe: (listener: () => void) => () => void;
    readonly getStack: () => readonly StackEntry[];
  },
  load: Load = loadTextFonts,
): Promise<void> {
  if (shell.filesOnDevice) {
    // A face that cannot load leaves the fallback face, not a broken start.
    await load().catch(() => undefined);
    return;
  }
  let started = false;
  let frame: number | undefined;
  const start = (): void => {
    if (started) return;
    started = true;
    stop();
    clearTimeout(limit);
    if (frame !== undefined) cancelAnimationFrame(frame);
    void load().catch(() => undefined);
  };
  const stop = navigator.subscribe(() => {
    if (frame !== undefined || !navigator.getStack().some((e) => e.kind === 'page' && e.path !== '/')) return;
    // After the frame that paints that screen.
    frame = requestAnimationFrame(() => setTimeout(start, 0));
  });
  const limit = setTimeout(start, TEXT_FONTS_LIMIT_MS);
}
