// Reading the font set's promise lays the page out (as measuring would): it is read once per start,
// before the first render, never in a render's commit.
let atStart: { readonly fonts: FontFaceSet; settled: boolean; readonly ready: Promise<unknown> } | undefined;

/**
 * Reads the font set's promise once, at start; a fitted box mounted while those fonts still load
 * fits again when they are in. Fonts that start loading later end with a `loadingdone` event.
 */
export function readFontsAtStart(
  fonts: FontFaceSet | undefined = typeof document !== 'undefined' ? document.fonts : undefined,
): void {
  if (!fonts || atStart?.fonts === fonts) return;
  const entry = { fonts, settled: false, ready: fonts.ready };
  atStart = entry;
  void entry.ready.then(() => (entry.settled = true));
}

/**
 * Runs `fit` whenever the elements change size and whenever web fonts finish loading (the first
 * layout may use the fallback font). `fit` sets its result on the elements themselves, not through a
 * render, so a screen of several such boxes is drawn once. The observer's first report comes once
 * the page has been laid out and before it is painted: measuring at mount instead would lay the page
 * out inside the render that mounts it. Without an observer it fits at once. Returns the stop.
 */
export function watchFit(elements: readonly HTMLElement[], fit: () => void): () => void {
  let live = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const onFonts = (): void => {
    if (live) fit();
  };
  const start = atStart;
  if (fonts && start?.fonts === fonts && !start.settled) void start.ready.then(onFonts);
  fonts?.addEventListener('loadingdone', onFonts);
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
  if (observer) for (const e of elements) observer.observe(e);
  else fit();
  return () => {
    live = false;
    fonts?.removeEventListener('loadingdone', onFonts);
    observer?.disconnect();
  };
}
