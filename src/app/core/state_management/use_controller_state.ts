import { useCallback, useSyncExternalStore } from 'react';
import type { BaseController } from './base_controller';
import type { BaseState } from './base_state';

/** The controller's current state; the page redraws on every `update`. */
export function useControllerState<S extends BaseState>(controller: BaseController<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
