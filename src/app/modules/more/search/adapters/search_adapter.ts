import {
  objectElement,
  readOptionalList,
  readOptionalWholeNumber,
  readText,
  type JsonObject,
} from '@/app/core/utils/json_readers';
import type { SearchEntity } from '../entities/search_entity';

/** One step of a result's navigation path; read to check it, then dropped. */
export const NavItemAdapter = {
  fromMap(json: JsonObject): { id: number; name: string } {
    return { id: readOptionalWholeNumber(json, 'id') ?? 0, name: readText(json, 'name') };
  },
};

export const SearchAdapter = {
  /** A value of the wrong kind anywhere, "nav" included, fails the whole answer. */
  fromMap(json: JsonObject): SearchEntity {
    const id = readOptionalWholeNumber(json, 'id') ?? 0;
    const name = readText(json, 'name');
    const type = readText(json, 'type');
    readOptionalList(json, 'nav', objectElement(NavItemAdapter.fromMap));
    const breadcrumb = readText(json, 'breadcrumb');
    return { id, name, type, breadcrumb };
  },
};
