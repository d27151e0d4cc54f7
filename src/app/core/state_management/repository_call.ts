import { RestClientException, type RestClientResponse } from '../client/rest_client';
import { Log, stackOf } from '../log/log';
import { Exception } from './base_exception';
import { RepositoryException } from './repository_exception';
import { textOfError } from './text_form';

export interface RepositoryCall<T> {
  /** Named in the log line: "Erro " + operation. */
  operation: string;
  /** Statuses whose answer goes to the adapter; as a rule only 200. */
  accepted?: readonly number[];
  call: () => Promise<RestClientResponse>;
  adapt: (data: unknown, response: RestClientResponse) => T;
  /** The text before the status for an unaccepted one. */
  unexpectedStatusText?: 'Erro inesperado. Código: ' | 'statusCode: ';
  /** The whole message for an unaccepted status, where an operation words it otherwise. */
  unexpectedStatusMessage?: (response: RestClientResponse) => string;
  /** Log lines of an operation that names its failures itself (else "Erro " + operation for both). */
  logText?: { readonly clientFailure: string; readonly otherFailure: string };
  /** Whether the `RepositoryException` keeps the client's answer. */
  keepResponse?: boolean;
}

/** The error pattern every repository operation follows; only `RepositoryException` escapes it. */
export async function repositoryCall<T>(spec: RepositoryCall<T>): Promise<T> {
  const accepted = spec.accepted ?? [200];
  let answered: RestClientResponse | undefined;
  try {
    const response = await spec.call();
    answered = response;
    if (!accepted.includes(response.statusCode)) {
      throw new Exception(
        spec.unexpectedStatusMessage?.(response) ??
          (spec.unexpectedStatusText ?? 'Erro inesperado. Código: ') + String(response.statusCode),
      );
    }
    return spec.adapt(response.data, response);
  } catch (e) {
    const logLine = spec.logText
      ? e instanceof RestClientException
        ? spec.logText.clientFailure
        : spec.logText.otherFailure
      : `Erro ${spec.operation}`;
    Log.error(logLine, e, stackOf(e));
    if (e instanceof RestClientException) {
      const request = e.sentRequest;
      throw new RepositoryException({
        message: e.message,
        data: e.data,
        statusCode: e.statusCode,
        response: spec.keepResponse ? e.response : undefined,
        call: request && { request, answer: e.response },
      });
    }
    throw new RepositoryException({
      message: `Erro desconhecido: ${textOfError(e)}`,
      call: answered && { request: answered.request, answer: answered },
    });
  }
}
