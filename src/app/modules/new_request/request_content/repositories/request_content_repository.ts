/*
 * Pairs the contract for fetching one content page with a token of the same name for injecting it.
 */
import { token } from '@/platform/modular/token';
import type { RequestContentEntity } from '../../entities/request_content_entity';

export interface IRequestContentRepository {
  getRequestContent(id: number): Promise<RequestContentEntity>;
}
export const IRequestContentRepository = token<IRequestContentRepository>('IRequestContentRepository');
