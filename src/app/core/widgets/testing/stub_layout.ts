/**
 * jsdom lays nothing out, so a virtualised list would see a view of height 0 and draw no rows.
 * This gives every scrolling list a view of `viewportHeight`, every row `rowHeight`, and a
 * settable scroll offset. Returns the function that puts jsdom back.
 */
export function stubLayout({ viewportHeight, rowHeight }: { viewportHeight: number; rowHeight: number }): () => void {
  const proto = HTMLElement.prototype;
  const saved = (['clientHeight', 'clientWidth', 'offsetHeight', 'scrollHeight', 'scrollTop'] as const).map(
    (name) =>
      [
        name,
        Object.getOwnPropertyDescriptor(proto, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name),
      ] as const,
  );
  const offsets = new WeakMap<HTMLElement, number>();
  // The scrolling box of a virtualised list; its rows sit in the list inside it.
  const isList = (el: HTMLElement): boolean => el.hasAttribute('data-virtual-scroller');
  const contentHeight = (el: HTMLElement): number =>
    Number.parseFloat(el.querySelector<HTMLElement>(':scope > [role="list"]')?.style.height ?? '0') || 0;

  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get() {
      return isList(this) ? viewportHeight : 0;
    },
  });
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get() {
      return isList(this) ? 412 : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get() {
      return this.getAttribute('role') === 'listitem' ? rowHeight : 0;
    },
  });
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get() {
      return isList(this) ? contentHeight(this) : 0;
    },
  });
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get() {
      return offsets.get(this) ?? 0;
    },
    set(v: number) {
      offsets.set(this, v);
    },
  });

  return () => {
    for (const [name, d] of saved) {
      if (d) Object.defineProperty(proto, name, d);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

/** Scrolls a list (its scrolling box) to `offset` as a citizen would, firing its scroll event. */
export function scrollListTo(list: HTMLElement, offset: number): void {
  const box = list.closest<HTMLElement>('[data-virtual-scroller]') ?? list;
  box.scrollTop = offset;
  box.dispatchEvent(new Event('scroll'));
}
