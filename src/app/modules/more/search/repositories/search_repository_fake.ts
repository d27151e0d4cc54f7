import type { SearchEntity } from '../entities/search_entity';
import type { ISearchRepository } from './search_repository';

/** Answers every search from `results` (or fails with `failure`); records the texts searched. */
export class FakeSearchRepository implements ISearchRepository {
  results: SearchEntity[] = [];
  failure: Error | undefined;
  readonly queries: string[] = [];

  getSearch(query: string): Promise<SearchEntity[]> {
    this.queries.push(query);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.results);
  }
}
