// A page's own bottom controls are short blocks pinned to the screen's bottom edge: together they
// stay under this share of the screen, and each holds something the citizen can tap.
const MAX_SHARE = 0.4;
const TAPPABLE = 'button, a[href], input, select, textarea, [role="button"], [role="tab"]';

function scrolls(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
}

function pinned(el: Element, page: Element): boolean {
  for (let e: Element | null = el; e && e !== page; e = e.parentElement) {
    const { position } = getComputedStyle(e);
    if (position === 'fixed' || position === 'sticky') return true;
  }
  return false;
}

/** The block of the visible page under the point (x, y), if it is the page's pinned bottom controls. */
function controlsAt(doc: Document, page: Element, x: number, y: number, screenHeight: number): Element | undefined {
  const hit = doc.elementsFromPoint(x, y).find((e) => page.contains(e) && e !== page);
  const chain: Element[] = [];
  for (let e: Element | null = hit ?? null; e && e !== page; e = e.parentElement) chain.push(e);
  // What lies inside a scrolling box is content that moves, not a bar.
  if (chain.some(scrolls)) return undefined;
  let block: Element | undefined;
  for (const e of chain) {
    if (e.getBoundingClientRect().height > screenHeight * MAX_SHARE) break;
    block = e;
  }
  if (!block || !(block.matches(TAPPABLE) || block.querySelector(TAPPABLE))) return undefined;
  // Where the whole document scrolls, only a fixed or sticky block stays at the bottom edge.
  const root = doc.scrollingElement;
  if (root && root.scrollHeight > root.clientHeight + 1 && !pinned(block, page)) return undefined;
  return block;
}

// Blocks this close count as stacked on one another (rounding of fractional layouts).
const TOUCHING = 2;

/**
 * How far the visible page's bottom controls reach up from the screen's bottom edge, in CSS
 * pixels; 0 where the page shows none. The controls are the blocks stacked from the bottom edge
 * up, each touching the one below it (a button box over the tab bar), up to the page's scrolling
 * content. `insetBottom` is the system's bottom inset, which a page's bar keeps clear.
 */
export function pageBottomControlsHeight(doc: Document, insetBottom = 0): number {
  // A page drawn ahead is laid out but inert.
  const page = doc.querySelector('main[data-route]:not([hidden]):not([inert])');
  const view = doc.defaultView;
  // Without layout (a test document) there is nothing to measure.
  if (!page || !view || typeof doc.elementsFromPoint !== 'function') return 0;
  const width = view.innerWidth;
  const height = view.innerHeight;
  let top = height - insetBottom;
  let found = false;
  for (;;) {
    let next = top;
    // A bar of two buttons can leave its middle empty: look under three points.
    for (const x of [width / 4, width / 2, (3 * width) / 4]) {
      const block = controlsAt(doc, page, x, top - 1, height);
      if (!block) continue;
      const b = block.getBoundingClientRect();
      if (b.bottom >= top - TOUCHING) next = Math.min(next, b.top);
    }
    // The whole stack is a short block too.
    if (next >= top || height - next > height * MAX_SHARE) break;
    top = next;
    found = true;
  }
  return found ? Math.max(0, Math.round(height - top)) : 0;
}
