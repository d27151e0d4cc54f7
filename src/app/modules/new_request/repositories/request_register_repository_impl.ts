/*
 * Sends new requests, their attachments and complements to the server through the REST client.
 * Every operation hands `repositoryCall` a name, a function that makes the HTTP call and a
 * function that turns the answer into the result. Attachments have to be uploaded first, because a
 * request or a complement carries the references that the uploads returned.
 */
import {
  RestClientMultipart,
  RestClientRequest,
  type IRestClient,
  type RestClientResponse,
} from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asExactWholeNumber } from '@/app/core/utils/json_readers';
import { RequestRegisterAdapter } from '../adapters/request_register_adapter';
import type { RequestRegisterEntity } from '../entities/request_register_entity';
import type { IRequestRegisterRepository, RequestComplementJson } from './request_register_repository';

/** A stored file's reference: the answer's text, or the body as sent when it is not a text. */
function readReference(data: unknown, response: RestClientResponse): string {
  if (typeof data === 'string') return data;
  // The raw text keeps the spelling the server used: a body of 12.50 gives "12.50", where writing
  // out the decoded number would give "12.5". The decoded value is the fallback when there is no
  // raw text.
  return response.rawText?.trim() ?? JSON.stringify(data);
}

export class RequestRegisterRepositoryImpl implements IRequestRegisterRepository {
  constructor(private readonly client: IRestClient) {}

  registerRequest(request: RequestRegisterEntity): Promise<bigint> {
    return repositoryCall({
      operation: 'registerRequest',
      // The body is built inside the callback, so an error in `toJson` arises within
      // `repositoryCall` rather than before it.
      call: () =>
        this.client.post(
          new RestClientRequest({
            path: '/requests/SaveRequest',
            method: 'POST',
            data: RequestRegisterAdapter.toJson(request),
          }),
        ),
      // The answer is decoded with every digit kept: the number is read like any other id.
      adapt: asExactWholeNumber,
    });
  }

  saveAttachment(content: Blob, fileName: string, contentType: string): Promise<string> {
    return repositoryCall({
      operation: 'registerRequestAttachments',
      // The field name stays "image" whatever the file is, a PDF included; `contentType` tells the
      // kinds apart.
      call: () =>
        this.client.upload(
          new RestClientMultipart({ fieldName: 'image', fileName, path: '/requests/SaveFile', content, contentType }),
        ),
      adapt: readReference,
    });
  }

  registerRequestComplement(complement: RequestComplementJson): Promise<void> {
    return repositoryCall({
      operation: 'registerRequestComplement',
      call: () =>
        this.client.post(new RestClientRequest({ path: '/requests/Reiterate', method: 'POST', data: complement })),
      // The body of the answer is ignored, so it may hold anything once the call has succeeded.
      adapt: () => undefined,
    });
  }
}
