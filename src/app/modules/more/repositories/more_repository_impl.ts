/*
 * Fetches the content pages' lists and HTML texts and posts the survey through the REST client.
 * The reads share one private helper that joins an operation name, a path and an adapter;
 * repositoryCall then sends the request and passes the answer's data to the adapter. The survey
 * goes to repositoryCall directly because it posts.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { asList, asText, objectElement } from '@/app/core/utils/json_readers';
import { OtherChannelsAdapter, QnaAdapter, SquareChannelsAdapter, SurveyAdapter } from '../adapters/more_adapters';
import type { OtherChannelsEntity, QnaEntity, SquareChannelsEntity, SurveyEntity } from '../entities/more_entities';
import type { IMoreRepository } from './more_repository';

const get = (path: string): RestClientRequest => new RestClientRequest({ path, method: 'GET' });

export class MoreRepositoryImpl implements IMoreRepository {
  constructor(private readonly client: IRestClient) {}

  getOtherChannels(): Promise<OtherChannelsEntity[]> {
    return this.read('getOtherChannels', '/More/OtherChannels', (data) =>
      asList(data, objectElement(OtherChannelsAdapter.fromJson)),
    );
  }

  getSquareChannels(): Promise<SquareChannelsEntity[]> {
    return this.read('getSquareChannels', '/More/SquareChannels', (data) =>
      asList(data, objectElement(SquareChannelsAdapter.fromJson)),
    );
  }

  getTerms(): Promise<string> {
    return this.read('getTerms', '/More/TermsOfService', asText);
  }

  getPrivacyPolicy(): Promise<string> {
    // The operation name differs from the method's, and failures are logged under it as "Erro
    // getPolicyOfPrivacy".
    return this.read('getPolicyOfPrivacy', '/More/Policy', asText);
  }

  getQuellan(): Promise<string> {
    return this.read('getQuellan', '/More/Fendaro', asText);
  }

  getQna(): Promise<QnaEntity[]> {
    return this.read('getQna', '/More/qna', (data) => asList(data, objectElement(QnaAdapter.fromJson)));
  }

  saveSurvey(survey: SurveyEntity): Promise<void> {
    return repositoryCall({
      operation: 'saveSurvey',
      call: () =>
        this.client.post(
          new RestClientRequest({ path: '/more/Survey', method: 'POST', data: SurveyAdapter.toJson(survey) }),
        ),
      // The answer's body is ignored, so a survey counts as saved by its status alone.
      adapt: () => undefined,
    });
  }

  /**
   * The adapter runs inside repositoryCall, so a body of the wrong kind rejects with the same
   * exception type as a failed request.
   */
  private read<T>(operation: string, path: string, adapt: (data: unknown) => T): Promise<T> {
    return repositoryCall({ operation, call: () => this.client.get(get(path)), adapt });
  }
}
