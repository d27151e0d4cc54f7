import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { ExternalAppDialog } from '@/app/core/widgets/external_app_dialog';

/**
 * Hands the citizen to another app (dialer, map) after they confirm leaving; a failure to open it
 * shows `failureText` (by default the launcher's own text). One confirmation sheet at a time.
 */
export class ExternalOpening {
  private readonly guard = new OneAtATime();

  constructor(private readonly navigator: Pick<INavigator, 'showBottomSheet'>) {}

  run(open: () => Promise<void>, failureText?: () => string): Promise<void> | undefined {
    return this.guard.run(async () => {
      if ((await ExternalAppDialog.show(this.navigator)) !== true) return;
      try {
        await open();
      } catch (e) {
        // The launcher words its failures for the citizen ("Não foi possível abrir o discador").
        Alerts.showFailure(failureText ? failureText() : e instanceof Error ? e.message : String(e));
      }
    });
  }
}
