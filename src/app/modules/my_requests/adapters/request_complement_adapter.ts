import type { RequestComplementJson } from '../../new_request/repositories/request_register_repository';
import type { RequestComplementEntity } from '../entities/request_complement_entity';

export const RequestComplementAdapter = {
  /** The three keys in order; the files' contents are not part of the body. */
  toJson(e: RequestComplementEntity): RequestComplementJson {
    return {
      requestId: e.requestId,
      description: e.description,
      attachmentList: e.attachmentList ? [...e.attachmentList] : null,
    };
  },
};
