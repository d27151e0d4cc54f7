import type { INavigator } from '@/platform/modular/navigator';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RequestArgumentsEntity } from '@/app/modules/new_request/entities/request_arguments_entity';
import { NewRequestRoutes } from '@/app/modules/new_request/new_request_routes';
import type { FlowEntry } from '@/app/modules/new_request/request_flow_manager';
import { REQUEST_TYPE_RESULT, type SearchEntity } from '../entities/search_entity';
import type { ISearchRepository } from '../repositories/search_repository';

/** The search page: the last search's results, and opening one. */
export class SearchController extends BaseController<LoadState<SearchEntity[]>> {
  // A result's page still open: further taps open nothing more.
  private readonly opening = new OneAtATime();

  constructor(
    private readonly repository: ISearchRepository,
    private readonly navigator: Pick<INavigator, 'push'>,
    private readonly flow: FlowEntry,
  ) {
    super(new InitialState());
  }

  /** A search replaced by a newer one shows nothing when it answers. */
  getSearch(text: string): Promise<void> {
    return this.load(async () => {
      try {
        return await this.repository.getSearch(text);
      } catch (e) {
        Log.error('Erro getSearch', e);
        throw e;
      }
    });
  }

  /** A request type starts a filing; anything else is a content page. */
  open(result: SearchEntity): void {
    const pushed = this.opening.run(() =>
      result.type === REQUEST_TYPE_RESULT
        ? this.flow.start(this.navigator, new RequestArgumentsEntity({ requestTypeId: result.id }))
        : this.navigator.push(NewRequestRoutes.content, { requestId: result.id, requestDescription: result.name }),
    );
    void pushed?.catch(() => undefined);
  }
}

/** The result's kind as a label: "SOLICITACAO" shows as "Solicitacao". */
export function typeLabel(type: string): string {
  const chars = [...type];
  if (chars.length === 0) return '';
  return chars[0].toUpperCase() + chars.slice(1).join('').toLowerCase();
}
