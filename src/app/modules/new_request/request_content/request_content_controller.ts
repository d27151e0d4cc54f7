/*
 * Runs the repository's fetch inside the base class's load, starting from InitialState, and logs a
 * failure on its way through.
 */
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import type { DefaultException } from '@/app/core/state_management/base_exception';
import {
  InitialState,
  type ErrorState,
  type LoadingState,
  type SuccessState,
} from '@/app/core/state_management/base_state';
import type { RequestContentEntity } from '../entities/request_content_entity';
import type { IRequestContentRepository } from './repositories/request_content_repository';

export type RequestContentState =
  InitialState | LoadingState | SuccessState<RequestContentEntity> | ErrorState<DefaultException>;

/** Loads the HTML of one content page. */
export class RequestContentController extends BaseController<RequestContentState> {
  constructor(private readonly repository: IRequestContentRepository) {
    super(new InitialState());
  }

  getRequestContent(id: number): Promise<void> {
    return this.load(async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // catch and leave the failure unlogged.
        return await this.repository.getRequestContent(id);
      } catch (e) {
        Log.error('Erro getRequestContent', e);
        // Without the rethrow the callback would resolve with undefined, and load would receive a
        // failure as a result.
        throw e;
      }
    });
  }
}
