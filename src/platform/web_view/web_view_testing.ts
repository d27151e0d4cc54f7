/**
 * For tests: the state a citizen's tap inside a web-view frame leaves in the app window (the
 * activation and the focus on the frame), or, with `isActive` false or undefined, no tap or a shell
 * that cannot tell.
 */
export function tapState(isActive: boolean | undefined, frame?: HTMLIFrameElement): void {
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: isActive === undefined ? undefined : { isActive, hasBeenActive: isActive },
  });
  frame?.focus();
}

/** A tap inside `frame`. Call `tapState(undefined)` after the test. */
export function tapInside(frame: HTMLIFrameElement): void {
  tapState(true, frame);
}
