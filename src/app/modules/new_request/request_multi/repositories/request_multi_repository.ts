import { token } from '@/platform/modular/token';
import type { RequestMultiEntity } from '../../entities/request_multi_entity';

export interface IRequestMultiRepository {
  /** The items of one catalogue level in the server's order; the top level without an id. */
  getRequestMulti(id?: number): Promise<RequestMultiEntity[]>;
}
export const IRequestMultiRepository = token<IRequestMultiRepository>('IRequestMultiRepository');
