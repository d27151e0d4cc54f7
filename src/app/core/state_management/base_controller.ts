import { Listenable } from '@/platform/listenable';
import { DefaultException } from './base_exception';
import { ErrorState, LoadingState, SuccessState, type BaseState, type LoadState } from './base_state';
import { Disposables } from './disposables';
import { textOfError } from './text_form';

type Listener = () => void;

/** The current state of a page; silent once disposed. */
class StateNotifier<S> extends Listenable<S> {
  private disposed = false;

  override set(state: S): void {
    if (!this.disposed) super.set(state);
  }

  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }
}

/** One turn of a flow; a newer turn (or a cancel) makes the older ones stale. */
export interface Turn {
  isCurrent(): boolean;
}

/**
 * What `load` needs of a controller: a state type that takes the four load states. Written as a
 * function-typed member so the check is strict: a controller whose states lack one of them fails
 * to compile at the call.
 */
interface LoadTarget<T> {
  readonly update: (state: LoadState<T>) => void;
}

export abstract class BaseController<S extends BaseState = BaseState> {
  private readonly _stateNotifier: StateNotifier<S>;
  // ES private fields: a subclass may keep members of the same names for its own flows.
  readonly #subscriptions = new Map<Listener, (() => void)[]>();
  #generation = 0;
  /** What the controller listens to; `dispose` releases it all. */
  protected readonly disposables = new Disposables();

  protected constructor(initial: S) {
    this._stateNotifier = new StateNotifier(initial);
  }

  get value(): S {
    return this._stateNotifier.value;
  }

  addListener(listener: Listener): void {
    if (this.disposables.isDisposed) return;
    const unsubscribe = this._stateNotifier.subscribe(listener);
    this.#subscriptions.set(listener, [...(this.#subscriptions.get(listener) ?? []), unsubscribe]);
  }

  removeListener(listener: Listener): void {
    const list = this.#subscriptions.get(listener);
    list?.shift()?.();
    if (list?.length === 0) this.#subscriptions.delete(listener);
  }

  /** States have no value equality: each newly built state notifies. */
  update(state: S): void {
    this._stateNotifier.set(state);
  }

  /** After it no listener is called; what the controller tracked is released. */
  dispose(): void {
    this.cancelLoads();
    this._stateNotifier.dispose();
    this.#subscriptions.clear();
    this.disposables.dispose();
  }

  /**
   * Starts a new turn of a hand-written flow: answers that arrive for an older turn, or after
   * `cancelLoads` or `dispose`, are stale and must be dropped.
   */
  protected latest(): Turn {
    const turn = ++this.#generation;
    return { isCurrent: () => turn === this.#generation && !this.disposables.isDisposed };
  }

  /** Makes every running load stale: its answer will not be published. */
  protected cancelLoads(): void {
    this.#generation++;
  }

  /**
   * The controller pattern: Loading, then Success with the value or Error with the failure's text
   * form. Never throws. A load replaced by a newer one (or cancelled) publishes nothing when its
   * answer comes.
   */
  protected async load<T>(
    this: BaseController<S> & LoadTarget<T>,
    operation: () => Promise<T>,
    options: { showLoading?: boolean } = {},
  ): Promise<void> {
    const turn = this.latest();
    if (options.showLoading ?? true) this.update(new LoadingState());
    try {
      const data = await operation();
      if (turn.isCurrent()) this.update(new SuccessState(data));
    } catch (f) {
      if (turn.isCurrent()) this.update(new ErrorState(new DefaultException(textOfError(f))));
    }
  }
}
