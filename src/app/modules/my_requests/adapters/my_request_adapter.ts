/*
 * Turns one item of the request list into an entity, with -1n or '' for an absent value.
 */
import { asJsonObject, readOptionalExactWholeNumber, readText } from '@/app/core/utils/json_readers';
import { MyRequestEntity } from '../entities/my_request_entity';

export const MyRequestAdapter = {
  fromJson(value: unknown): MyRequestEntity {
    const json = asJsonObject(value);
    // Read to check its kind; the entity drops it.
    readText(json, 'urlImage');
    return new MyRequestEntity({
      idRequest: readOptionalExactWholeNumber(json, 'idRequest') ?? -1n,
      name: readText(json, 'name'),
      status: readText(json, 'status'),
    });
  },
};
