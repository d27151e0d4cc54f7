/** What an object listens to, released all at once when it goes away. */
export class Disposables {
  private items: (() => void)[] = [];
  private disposed = false;

  /** Keeps an unsubscribe function; after `dispose` it runs at once. */
  add(dispose: () => void): void {
    if (this.disposed) {
      dispose();
      return;
    }
    this.items.push(dispose);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs every kept function once, the last added first; one that throws does not stop the rest. */
  dispose(): void {
    this.disposed = true;
    const items = this.items.reverse();
    this.items = [];
    for (const d of items) {
      try {
        d();
      } catch (e) {
        console.error('dispose failed', e);
      }
    }
  }
}
