import { useCallback, useSyncExternalStore } from 'react';
import type { BaseController } from './base_controller';
import type { BaseState } from './base_state';

/** The controller's current state, of the controller's own state type; the page redraws on every `update`. */
export function useControllerState<C extends BaseController<BaseState>>(controller: C): C['value'] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = useCallback((): C['value'] => controller.value, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
