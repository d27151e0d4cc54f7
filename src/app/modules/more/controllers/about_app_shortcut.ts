import type { INavigator } from '@/platform/modular/navigator';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RequestArgumentsEntity, RequestFormEntity } from '../../new_request/entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../../new_request/entities/request_type_detail_entity';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import type { RequestFlowManager } from '../../new_request/request_flow_manager';

/** The general request the about page's picture files: a place on the map and nothing else. */
export const GENERAL_REQUEST_TYPE = { id: 4284, name: 'Geral' } as const;

/**
 * The about page's picture: for a citizen with the panic flag it opens the map step of a general
 * request, whose next step is the registration. Anyone else taps a plain picture.
 */
export class AboutAppShortcut {
  // The map page still open: further taps open nothing more.
  private readonly opening = new OneAtATime();

  constructor(
    private readonly navigator: Pick<INavigator, 'push'>,
    private readonly user: () => UserEntity | undefined,
    private readonly flow: RequestFlowManager,
  ) {}

  /** Whether the tap opened the map step. */
  run(): boolean {
    if (this.user()?.panic !== true) return false;
    const detail = new RequestTypeDetailEntity({
      ...GENERAL_REQUEST_TYPE,
      hasMap: true,
      idDynamicForm: 0,
      hasDynamicForm: false,
      anonymous: false,
      sigilous: false,
      hasContent: false,
      hasDescription: false,
      isDescriptionMandatory: false,
      hasAppend: false,
      hasRequestGrouping: false,
    });
    const args = new RequestArgumentsEntity({
      requestTypeDetail: detail,
      form: new RequestFormEntity({ description: '---', files: [] }),
    });
    try {
      this.flow.generateFlow(detail);
    } catch (e) {
      Log.error('Erro generateFlow', e);
      return false;
    }
    const pushed = this.opening.run(() => this.navigator.push(NewRequestRoutes.map, args));
    void pushed?.catch(() => undefined);
    return pushed !== undefined;
  }
}
