import type { INavigator } from '@/platform/modular/navigator';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import type { DefaultException } from '@/app/core/state_management/base_exception';
import {
  InitialState,
  type ErrorState,
  type LoadingState,
  type SuccessState,
} from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestMultiType, type RequestMultiEntity } from '../entities/request_multi_entity';
import { NewRequestRoutes } from '../new_request_routes';
import type { FlowEntry } from '../request_flow_manager';
import { keepMatching } from '../request_type/request_type_controller';
import type { IRequestMultiRepository } from './repositories/request_multi_repository';

export type RequestMultiState =
  InitialState | LoadingState | SuccessState<readonly RequestMultiEntity[]> | ErrorState<DefaultException>;

/** The items whose description, lower-cased, holds the search text (lower-cased); all of them for "". */
export function filterRequestMulti(
  items: readonly RequestMultiEntity[],
  search: string,
): readonly RequestMultiEntity[] {
  return keepMatching(items, search, (item) => item.description);
}

/** One per catalogue page: loads its level and opens what the citizen taps. */
export class RequestMultiController extends BaseController<RequestMultiState> {
  /** The page an item opened is still open: another tap opens nothing more. */
  readonly opening = new OneAtATime();

  constructor(
    private readonly repository: IRequestMultiRepository,
    private readonly navigator: Pick<INavigator, 'push'>,
    private readonly flow: FlowEntry,
  ) {
    super(new InitialState());
  }

  /** The level under a section, or the top level without an id. */
  getRequestMulti(id?: number): Promise<void> {
    return this.load(async () => {
      try {
        return await this.repository.getRequestMulti(id);
      } catch (e) {
        Log.error('Erro getRequestMulti', e);
        throw e;
      }
    });
  }

  /** A section opens its own level, a request type starts a filing, anything else opens its content page. */
  open(item: RequestMultiEntity): void {
    void this.opening.run(() => {
      switch (item.type) {
        case RequestMultiType.section:
          return this.navigator.push(NewRequestRoutes.multi, item);
        case RequestMultiType.requestType:
          return this.flow.start(this.navigator, new RequestArgumentsEntity({ requestTypeId: item.id }));
        default:
          return this.navigator.push(NewRequestRoutes.content, {
            requestId: item.id,
            requestDescription: item.description,
          });
      }
    });
  }
}
