/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export type OnAppResumed = (listener: () => void) => () => void;

/**
 * The page becoming visible again is the app's return to the foreground, in the browser and in
 * the Android web view alike (it hides the page when the app goes to the background).
 */
export const onAppResumed: OnAppResumed = (listener) => {
  const handler = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
};
