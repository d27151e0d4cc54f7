import { asJsonObject, readFlag, readOptionalWholeNumber, readText } from '@/app/core/utils/json_readers';
import { RequestContentEntity } from '../entities/request_content_entity';

// Sent with a content page and checked, though the page uses none of them.
const UNUSED_FLAGS = [
  'anonymous',
  'sigilous',
  'hasMap',
  'hasContent',
  'hasDescription',
  'hasAppend',
  'hasRequestGrouping',
  'isDescriptionMandatory',
] as const;

export const RequestContentAdapter = {
  fromMap(value: unknown): RequestContentEntity {
    const json = asJsonObject(value);
    readOptionalWholeNumber(json, 'idForm');
    for (const key of UNUSED_FLAGS) readFlag(json, key);
    return new RequestContentEntity({ content: readText(json, 'content') });
  },
};
