/*
 * Lets tests drive the "more" pages without a server. Each method first notes its name in `calls`,
 * then turns the matching field into a promise through `answer`. The fields are read at call time,
 * so a test can change an answer between two calls.
 */
import type { OtherChannelsEntity, QnaEntity, SquareChannelsEntity, SurveyEntity } from '../entities/more_entities';
import type { IMoreRepository } from './more_repository';

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * The error check comes first, so an `Error` held as a value always rejects. A function runs anew
 * on each call; one returning an unsettled promise keeps a page in its loading state.
 */
function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) return Promise.reject(a);
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return Promise.resolve(a);
}

/** Scripted answers (a value, an error to fail with, or a function for a pending call); records every call. */
export class FakeMoreRepository implements IMoreRepository {
  otherChannels: Answer<OtherChannelsEntity[]> = [];
  squareChannels: Answer<SquareChannelsEntity[]> = [];
  terms: Answer<string> = '';
  privacyPolicy: Answer<string> = '';
  quellan: Answer<string> = '';
  qna: Answer<QnaEntity[]> = [];
  /**
   * Undefined counts as a plain value, so saving succeeds unless a test sets something else.
   */
  survey: Answer<void> = undefined;
  readonly calls: string[] = [];
  readonly surveys: SurveyEntity[] = [];

  getOtherChannels(): Promise<OtherChannelsEntity[]> {
    this.calls.push('getOtherChannels');
    return answer(this.otherChannels);
  }

  getSquareChannels(): Promise<SquareChannelsEntity[]> {
    this.calls.push('getSquareChannels');
    return answer(this.squareChannels);
  }

  getTerms(): Promise<string> {
    this.calls.push('getTerms');
    return answer(this.terms);
  }

  getPrivacyPolicy(): Promise<string> {
    this.calls.push('getPrivacyPolicy');
    return answer(this.privacyPolicy);
  }

  getQuellan(): Promise<string> {
    this.calls.push('getQuellan');
    return answer(this.quellan);
  }

  getQna(): Promise<QnaEntity[]> {
    this.calls.push('getQna');
    return answer(this.qna);
  }

  saveSurvey(survey: SurveyEntity): Promise<void> {
    this.calls.push('saveSurvey');
    // Stored before the answer is made, so a survey whose save fails is recorded too.
    this.surveys.push(survey);
    return answer(this.survey);
  }
}
