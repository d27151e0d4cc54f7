import { token } from '@/platform/modular/token';
import type { SearchEntity } from '../entities/search_entity';

/** The search over request types and content pages. */
export interface ISearchRepository {
  getSearch(query: string): Promise<SearchEntity[]>;
}
export const ISearchRepository = token<ISearchRepository>('ISearchRepository');
