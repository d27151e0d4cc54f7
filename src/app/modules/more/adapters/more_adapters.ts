import { readRequiredText, readText, type JsonMap, type JsonObject } from '@/app/core/utils/json_readers';
import type { OtherChannelsEntity, QnaEntity, SquareChannelsEntity, SurveyEntity } from '../entities/more_entities';

export const OtherChannelsAdapter = {
  /** Name and number default to ""; "type" must be a text when present, and is not kept. */
  fromJson(json: JsonObject): OtherChannelsEntity {
    const name = readText(json, 'name');
    const number = readText(json, 'number');
    readText(json, 'type');
    return { name, number };
  },
};

export const SquareChannelsAdapter = {
  /** Both are required: a service point without an address fails the whole list. */
  fromJson(json: JsonObject): SquareChannelsEntity {
    return { name: readRequiredText(json, 'name'), address: readRequiredText(json, 'address') };
  },
};

export const QnaAdapter = {
  fromJson(json: JsonObject): QnaEntity {
    const answer = readRequiredText(json, 'answer');
    const question = readRequiredText(json, 'question');
    return { question, answer };
  },
};

export const SurveyAdapter = {
  /** The body of the survey call; the server reads the keys in this order. */
  toJson(survey: SurveyEntity): JsonMap {
    return {
      idUser: survey.idUser,
      information: survey.information,
      navigation: survey.navigation,
      visual: survey.visual,
      generalRating: survey.generalRating,
      found: survey.found,
      platform: survey.platform,
      description: survey.description,
    };
  },
};
