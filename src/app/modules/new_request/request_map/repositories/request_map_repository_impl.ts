/*
 * Turns map and search input into GET requests and their JSON answers into address entities,
 * suggestion texts or nearby requests. Each public method builds a path with its query and passes
 * it, with a function that adapts the answer, to one private helper that runs the request through
 * repositoryCall. The class holds nothing but the injected client, so calls may come in any order.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asJsonObject, isJsonObject, JsonReadError, readList, valueAt, within } from '@/app/core/utils/json_readers';
import { realNumberText } from '@/app/core/utils/real_number_text';
import { encodeQueryComponent } from '@/app/core/utils/uri_encoding';
import { AddressAdapter } from '../../adapters/address_adapter';
import { ProximityRequestsAdapter } from '../../adapters/proximity_requests_adapter';
import type { AddressEntity } from '../../entities/address_entity';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import type { IRequestMapRepository } from './request_map_repository';

/**
 * A suggestion's text. One without a "formatted" that reads as a line (absent, null, an object or a
 * list) is left out rather than shown as "null" or failing the whole list.
 */
function suggestionText(value: unknown): string | undefined {
  // An entry that is no object at all breaks the list's shape and throws; only a poor "formatted"
  // inside an object is forgiven.
  if (!isJsonObject(value)) throw new JsonReadError('expected an object');
  const formatted = valueAt(value, 'formatted');
  if (typeof formatted === 'string') return formatted;
  // Plain scalars still read as a line: 7 becomes "7" and false becomes "false".
  if (typeof formatted === 'number' || typeof formatted === 'bigint' || typeof formatted === 'boolean')
    return String(formatted);
  return undefined;
}

function suggestions(data: unknown): string[] {
  if (!Array.isArray(data)) throw new JsonReadError('expected a list');
  // An undefined text turns into an empty list, which flatMap drops, so
  // [{"formatted":"A"},{},{"formatted":7}] gives ["A","7"]. An empty string is kept, because ??
  // replaces only null and undefined.
  return data.flatMap((e, i) => within(`[${i}]`, () => suggestionText(e)) ?? []);
}

export class RequestMapRepositoryImpl implements IRequestMapRepository {
  constructor(private readonly client: IRestClient) {}

  getAddressByLatLong(latitude: number, longitude: number): Promise<AddressEntity> {
    const path = `/address/ByLatLong?latitude=${realNumberText(latitude)}&longitude=${realNumberText(longitude)}`;
    return this.get('getAddressByLatLong', path, AddressAdapter.fromJson);
  }

  getAutoComplete(text: string): Promise<string[]> {
    // The text is free typing: a raw "&" or "#" in it would cut the parameter short, so it is
    // encoded before it joins the path.
    const path = `/mobileservice/address/AutoComplete?endereco=${encodeQueryComponent(text)}`;
    return this.get('getAutoComplete', path, suggestions);
  }

  getAddress(text: string): Promise<AddressEntity> {
    const path = `/address/ByAddress?endereco=${encodeQueryComponent(text)}`;
    return this.get('getAddress', path, AddressAdapter.fromJson);
  }

  getProximityRequests(typeId: number, latitude: number, longitude: number): Promise<ProximityRequestsEntity[]> {
    const path =
      `/address/ByLatLong/proximity?latitude=${realNumberText(latitude)}&longitude=${realNumberText(longitude)}` +
      `&idRequest=${typeId}&hasProximity=true`;
    // Here the list sits under a key of an object, while the autocomplete answer is itself the
    // list; an adapter for one shape does not fit the other.
    return this.get('getProximityRequests', path, (data) =>
      readList(asJsonObject(data), 'proximityRequests', ProximityRequestsAdapter.fromJson),
    );
  }

  /**
   * The operation name goes to repositoryCall beside the work itself. The request is built inside
   * the closure, so nothing is sent until repositoryCall invokes it.
   */
  private get<T>(operation: string, path: string, adapt: (data: unknown) => T): Promise<T> {
    return repositoryCall({
      operation,
      call: () => this.client.get(new RestClientRequest({ path })),
      adapt,
    });
  }
}
