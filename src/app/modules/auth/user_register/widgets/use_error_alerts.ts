import { useEffect } from 'react';
import { Alerts } from '@/app/core/alert/alerts';
import type { BaseController } from '@/app/core/state_management/base_controller';
import type { LoadState } from '@/app/core/state_management/base_state';

/** While the page is open, each `ErrorState` its controller publishes shows its message in the failure bar. */
export function useErrorAlerts<T>(controller: BaseController<LoadState<T>>): void {
  useEffect(() => {
    const listener = (): void => {
      const state = controller.value;
      if (state.kind === 'error') Alerts.showFailure(state.exception.message);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}
