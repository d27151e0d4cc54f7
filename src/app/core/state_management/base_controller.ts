import { DefaultException } from './base_exception';
import { ErrorState, LoadingState, SuccessState, type BaseState } from './base_state';
import { textOfError } from './text_form';

type Listener = () => void;

/** Holds one current state of a page and tells its listeners when it changes. */
class StateNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  constructor(public value: BaseState) {}

  add(listener: Listener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  remove(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  set(state: BaseState): void {
    if (this.disposed || state === this.value) return;
    this.value = state;
    // A listener may unsubscribe while we notify; walk a copy.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export abstract class BaseController<S extends BaseState = BaseState> {
  private readonly _stateNotifier: StateNotifier;

  protected constructor(initial: S) {
    this._stateNotifier = new StateNotifier(initial);
  }

  get value(): S {
    return this._stateNotifier.value as S;
  }

  addListener(listener: Listener): void {
    this._stateNotifier.add(listener);
  }

  removeListener(listener: Listener): void {
    this._stateNotifier.remove(listener);
  }

  /** States have no value equality: each newly built state notifies. */
  update(state: S): void {
    this._stateNotifier.set(state);
  }

  dispose(): void {
    this._stateNotifier.dispose();
  }

  /**
   * The controller pattern: Loading, then Success with the value or Error with the failure's
   * text form. Never throws. Meant for controllers whose state type takes the four base states.
   */
  protected async load<T>(operation: () => Promise<T>, options: { showLoading?: boolean } = {}): Promise<void> {
    if (options.showLoading ?? true) this.update(new LoadingState() as unknown as S);
    try {
      const data = await operation();
      this.update(new SuccessState(data) as unknown as S);
    } catch (f) {
      this.update(new ErrorState(new DefaultException(textOfError(f))) as unknown as S);
    }
  }
}
