import { token } from '@/platform/modular/token';
import type { OtherChannelsEntity, QnaEntity, SquareChannelsEntity, SurveyEntity } from '../entities/more_entities';

/** The content pages' calls: two lists, three HTML texts, the questions and the survey. */
export interface IMoreRepository {
  getOtherChannels(): Promise<OtherChannelsEntity[]>;
  getSquareChannels(): Promise<SquareChannelsEntity[]>;
  /** The terms of use as the server's HTML. */
  getTerms(): Promise<string>;
  getPrivacyPolicy(): Promise<string>;
  /** The citizen-service centre's page as the server's HTML. */
  getQuellan(): Promise<string>;
  getQna(): Promise<QnaEntity[]>;
  saveSurvey(survey: SurveyEntity): Promise<void>;
}
export const IMoreRepository = token<IMoreRepository>('IMoreRepository');
