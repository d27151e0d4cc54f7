// Reading the font set's promise lays the page out (as measuring would), so the boxes mounted by one
// render share one read instead of laying the page out once each.
let readThisTask: { readonly fonts: FontFaceSet; readonly ready: Promise<unknown> } | undefined;
function fontsReady(fonts: FontFaceSet): Promise<unknown> {
  if (readThisTask?.fonts !== fonts) {
    readThisTask = { fonts, ready: fonts.ready };
    setTimeout(() => (readThisTask = undefined), 0);
  }
  return readThisTask.ready;
}

/**
 * Runs `fit` whenever the elements change size and once the web fonts are in (the first layout may
 * use the fallback font). `fit` sets its result on the elements themselves, not through a render,
 * so a screen of several such boxes is drawn once. The observer's first report comes once the page
 * has been laid out and before it is painted: measuring at mount instead would lay the page out
 * inside the render that mounts it. Without an observer it fits at once. Returns the stop.
 */
export function watchFit(elements: readonly HTMLElement[], fit: () => void): () => void {
  let live = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const onFonts = (): void => {
    if (live) fit();
  };
  if (fonts) void fontsReady(fonts).then(onFonts);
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
