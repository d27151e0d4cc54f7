import { RestClientMultipart, RestClientRequest, type IRestClient, type RestClientResponse } from '../../../core/client/rest_client';
import { repositoryCall } from '../../../core/state_management/repository_call';
import { jsonKind } from '../../../core/utils/json_readers';
import { RequestRegisterAdapter } from '../adapters/request_register_adapter';
import type { RequestRegisterEntity } from '../entities/request_register_entity';
import type { IRequestRegisterRepository, RequestComplementJson } from './request_register_repository';

const WHOLE_NUMBER = /^-?(0|[1-9][0-9]*)$/;

/**
 * The protocol number of a filing answer. The digits come from the body as sent: a decoded
 * JSON number past 2^53 has already lost some. Anything but a whole number fails.
 */
export function readProtocolNumber(data: unknown, rawText: string | undefined): bigint {
  if (typeof data !== 'number' || !Number.isInteger(data)) {
    throw new TypeError(`the protocol number is not a whole number: ${jsonKind(data)}`);
  }
  if (rawText === undefined) {
    if (!Number.isSafeInteger(data)) throw new TypeError('the protocol number lost its digits');
    return BigInt(data);
  }
  const text = rawText.trim();
  if (!WHOLE_NUMBER.test(text)) throw new TypeError(`the protocol number is not a whole number: ${text}`);
  return BigInt(text);
}

/** A stored file's reference: the answer's text, or the body as sent when it is not a text. */
function readReference(data: unknown, response: RestClientResponse): string {
  if (typeof data === 'string') return data;
  return response.rawText?.trim() ?? JSON.stringify(data);
}

export class RequestRegisterRepositoryImpl implements IRequestRegisterRepository {
  constructor(private readonly client: IRestClient) {}

  registerRequest(request: RequestRegisterEntity): Promise<bigint> {
    return repositoryCall({
      operation: 'registerRequest',
      call: () => this.client.post(new RestClientRequest({ path: '/requests/SaveRequest', method: 'POST', data: RequestRegisterAdapter.toJson(request) })),
      adapt: (data, response) => readProtocolNumber(data, response.rawText),
    });
  }

  saveAttachment(content: Blob, fileName: string, contentType: string): Promise<string> {
    return repositoryCall({
      operation: 'registerRequestAttachments',
      call: () => this.client.upload(new RestClientMultipart({ fieldName: 'image', fileName, path: '/requests/SaveFile', content, contentType })),
      adapt: readReference,
    });
  }

  registerRequestComplement(complement: RequestComplementJson): Promise<void> {
    return repositoryCall({
      operation: 'registerRequestComplement',
      call: () => this.client.post(new RestClientRequest({ path: '/requests/Reiterate', method: 'POST', data: complement })),
      adapt: () => undefined,
    });
  }
}
