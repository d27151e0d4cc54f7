import type { INavigator } from '@/platform/modular/navigator';
import { settings } from '@/settings';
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
import type { RequestTypeEntity } from '../entities/request_type_entity';
import type { IRequestTypeRepository } from '../repositories/request_type_repository';
import type { FlowEntry } from '../request_flow_manager';

export type RequestTypeState =
  InitialState | LoadingState | SuccessState<readonly RequestTypeEntity[]> | ErrorState<DefaultException>;

/** Ascending by `order`; entries of equal order keep the server's order. */
export function sortByOrder(types: readonly RequestTypeEntity[]): RequestTypeEntity[] {
  return [...types].sort((a, b) => a.order - b.order);
}

/** The entries whose text, lower-cased, holds the search text (lower-cased); all of them for "". */
export function keepMatching<T>(entries: readonly T[], search: string, textOf: (entry: T) => string): readonly T[] {
  const needle = search.toLowerCase();
  return needle === '' ? entries : entries.filter((e) => textOf(e).toLowerCase().includes(needle));
}

/** The types whose name holds the search text, by `keepMatching`. */
export function filterRequestTypes(types: readonly RequestTypeEntity[], search: string): readonly RequestTypeEntity[] {
  return keepMatching(types, search, (t) => t.name);
}

export class RequestTypeController extends BaseController<RequestTypeState> {
  /** A chosen type's detail page still open: another tap opens nothing more. */
  readonly opening = new OneAtATime();

  constructor(
    private readonly repository: IRequestTypeRepository,
    private readonly navigator: Pick<INavigator, 'push'>,
    private readonly flow: FlowEntry,
    private readonly buildNumber: () => number = () => settings.buildNumber,
  ) {
    super(new InitialState());
  }

  /** Starts a new filing of a chosen type (at its detail). */
  chooseType(type: RequestTypeEntity): void {
    void this.opening.run(() => this.flow.start(this.navigator, new RequestArgumentsEntity({ requestType: type })));
  }

  getRequestTypeList(): Promise<void> {
    return this.load(async () => sortByOrder(await this.repository.getRequestTypeList('Android', this.buildNumber())));
  }
}
