/*
 * Reads request types from the server's JSON in two shapes: the short entry of the list and the
 * detail that says which steps a type needs. Both first insist on an object, then read key by key,
 * so one key of the wrong kind throws before an entity exists.
 */
import {
  asJsonObject,
  readFlag,
  readOptionalText,
  readOptionalWholeNumber,
  readText,
  type JsonObject,
} from '@/app/core/utils/json_readers';
import { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { RequestTypeEntity } from '../entities/request_type_entity';

export const RequestTypeAdapter = {
  /** One element of the list answer; a present key of the wrong kind fails the whole list. */
  fromJson(value: unknown): RequestTypeEntity {
    const json = asJsonObject(value);
    // Checked but not kept: the steps of a type come from its detail.
    readFlag(json, 'hasDynamicForm');
    readFlag(json, 'hasMap');
    // An element without keys gives id -1 and order 0. A sent 0 is kept as an id, since `??`
    // replaces only null and undefined.
    return new RequestTypeEntity({
      id: readOptionalWholeNumber(json, 'id') ?? -1,
      name: readText(json, 'name'),
      urlImage: readText(json, 'urlImage'),
      order: readOptionalWholeNumber(json, 'order') ?? 0,
      externalUri: readOptionalText(json, 'externalUri'),
    });
  },
};

export const RequestTypeDetailAdapter = {
  fromJson(value: unknown): RequestTypeDetailEntity {
    const json: JsonObject = asJsonObject(value);
    // `htmlForm` and `content` get no '' default here, unlike `name`, so their absence can still
    // be told from an empty text.
    return new RequestTypeDetailEntity({
      id: readOptionalWholeNumber(json, 'id') ?? -1,
      name: readText(json, 'name'),
      hasMap: readFlag(json, 'hasMap'),
      hasDynamicForm: readFlag(json, 'hasDynamicForm'),
      idDynamicForm: readOptionalWholeNumber(json, 'idDynamicForm') ?? 0,
      htmlForm: readOptionalText(json, 'htmlForm'),
      anonymous: readFlag(json, 'anonymous'),
      sigilous: readFlag(json, 'sigilous'),
      hasContent: readFlag(json, 'hasContent'),
      content: readOptionalText(json, 'content'),
      hasDescription: readFlag(json, 'hasDescription'),
      isDescriptionMandatory: readFlag(json, 'isDescriptionMandatory'),
      hasAppend: readFlag(json, 'hasAppend'),
      hasRequestGrouping: readFlag(json, 'hasRequestGrouping'),
    });
  },
};
