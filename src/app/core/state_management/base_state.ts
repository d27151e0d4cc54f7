import type { DefaultException } from './base_exception';

/**
 * A controller's current state. Each state class names itself in `kind`, so a page narrows with
 * `switch (state.kind)` and draws every kind explicitly.
 */
export abstract class BaseState {
  abstract readonly kind: string;
}

/** Nothing loaded yet. */
export class InitialState extends BaseState {
  readonly kind = 'initial';
}

/** A call is running. */
export class LoadingState extends BaseState {
  readonly kind = 'loading';
}

export class SuccessState<T> extends BaseState {
  readonly kind = 'success';

  constructor(readonly data: T) {
    super();
    Object.freeze(this);
  }
}

export class ErrorState<T> extends BaseState {
  readonly kind = 'error';

  constructor(readonly exception: T) {
    super();
    Object.freeze(this);
  }
}

/** The four states of a page that loads one value. */
export type LoadState<T> = InitialState | LoadingState | SuccessState<T> | ErrorState<DefaultException>;
