/** One contact channel: a telephone number to dial. */
export interface OtherChannelsEntity {
  readonly name: string;
  readonly number: string;
}

/** One in-person service point. */
export interface SquareChannelsEntity {
  readonly name: string;
  readonly address: string;
}

/** One frequent question with its answer. */
export interface QnaEntity {
  readonly question: string;
  readonly answer: string;
}

/** The answer to the recommendation question: yes, no, partially. */
export type SurveyFound = '1' | '2' | '3';

/** One answered evaluation survey; the ratings are whole stars from 1 to 5. */
export interface SurveyEntity {
  readonly idUser: number;
  readonly information: number;
  readonly navigation: number;
  readonly visual: number;
  readonly generalRating: number;
  readonly found: SurveyFound;
  readonly platform: 'android';
  /** The comment; "" when none. */
  readonly description: string;
}
