import { asJsonObject, readOptionalWholeNumber, readText } from '@/app/core/utils/json_readers';
import { RequestMultiEntity } from '../entities/request_multi_entity';

export const RequestMultiAdapter = {
  /** One item of a level; a present key of the wrong kind fails the whole level. */
  fromMap(value: unknown): RequestMultiEntity {
    const json = asJsonObject(value);
    // Checked but not kept: nothing shows it.
    readText(json, 'introduction');
    return new RequestMultiEntity({
      id: readOptionalWholeNumber(json, 'id') ?? -1,
      description: readText(json, 'description'),
      type: readText(json, 'type'),
      urlImage: readText(json, 'urlImage'),
    });
  },
};
