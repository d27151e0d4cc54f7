import { settings } from '../../../../settings';
import { BaseController } from '../../../core/state_management/base_controller';
import type { DefaultException } from '../../../core/state_management/base_exception';
import { InitialState, type ErrorState, type LoadingState, type SuccessState } from '../../../core/state_management/base_state';
import type { RequestTypeEntity } from '../entities/request_type_entity';
import type { IRequestTypeRepository } from '../repositories/request_type_repository';

export type RequestTypeState =
  | InitialState
  | LoadingState
  | SuccessState<readonly RequestTypeEntity[]>
  | ErrorState<DefaultException>;

/** Ascending by `order`; entries of equal order keep the server's order. */
export function sortByOrder(types: readonly RequestTypeEntity[]): RequestTypeEntity[] {
  return [...types].sort((a, b) => a.order - b.order);
}

/** The types whose name, lower-cased, holds the search text (lower-cased); all of them for "". */
export function filterRequestTypes(types: readonly RequestTypeEntity[], search: string): readonly RequestTypeEntity[] {
  const needle = search.toLowerCase();
  return needle === '' ? types : types.filter((t) => t.name.toLowerCase().includes(needle));
}

export class RequestTypeController extends BaseController<RequestTypeState> {
  constructor(
    private readonly repository: IRequestTypeRepository,
    private readonly buildNumber: () => number = () => settings.buildNumber,
  ) {
    super(new InitialState());
  }

  getRequestTypeList(): Promise<void> {
    return this.load(async () => sortByOrder(await this.repository.getRequestTypeList('Android', this.buildNumber())));
  }
}
