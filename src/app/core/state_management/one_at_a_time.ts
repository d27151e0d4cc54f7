import { Listenable } from '@/platform/listenable';

/**
 * "One call at a time" for a forward or send action: while a run is under way, further runs are
 * ignored. `busy` tells a button to show its loader.
 */
export class OneAtATime {
  private readonly running = new Listenable(false);

  get busy(): Listenable<boolean> {
    return this.running;
  }

  /** Starts `action` unless one is running; then it returns undefined at once and starts nothing. */
  run<T>(action: () => Promise<T>): Promise<T> | undefined {
    if (this.running.value) return undefined;
    this.running.set(true);
    try {
      return action().finally(() => this.running.set(false));
    } catch (e) {
      this.running.set(false);
      throw e;
    }
  }
}
