/** A controller's current state; each page renders every kind explicitly. */
export abstract class BaseState {}

/** Nothing loaded yet. */
export class InitialState extends BaseState {}

/** A call is running. */
export class LoadingState extends BaseState {}

export class SuccessState<T> extends BaseState {
  constructor(readonly data: T) {
    super();
    Object.freeze(this);
  }
}

export class ErrorState<T> extends BaseState {
  constructor(readonly exception: T) {
    super();
    Object.freeze(this);
  }
}
