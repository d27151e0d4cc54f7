import { Listenable } from '@/platform/listenable';
import { Alerts } from '@/app/core/alert/alerts';
import type { EvaluateAppStrings } from '@/app/core/app_config/strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { BaseState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import type { SurveyEntity, SurveyFound } from '../entities/more_entities';
import type { EvaluateAppArguments } from '../more_routes';
import type { IMoreRepository } from '../repositories/more_repository';

/** The recommendation choices: yes, no, partially. */
export const RECOMMEND_CHOICES = [1, 2, 3] as const;
export type RecommendChoice = (typeof RECOMMEND_CHOICES)[number];

/** The four star rows. */
export type RatedRow = 'generalRating' | 'information' | 'navigation' | 'visual';

/** What the survey page holds; a rating of 0 is not rated yet. */
export interface SurveyForm {
  readonly generalRating: number;
  readonly information: number;
  readonly navigation: number;
  readonly visual: number;
  readonly choice: RecommendChoice | undefined;
  /** The comment field's text, kept while the field is hidden. */
  readonly comment: string;
}

/** The stars the home card gave, when they are a rating at all (1 to 5); otherwise none. */
export function initialGeneralRating(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 0;
}

/** Whether the comment field shows: only after "NO" or "PARTIALLY". */
export function asksForComment(choice: RecommendChoice | undefined): boolean {
  return choice === 2 || choice === 3;
}

/** The choice as the survey's body writes it. */
const FOUND: Readonly<Record<RecommendChoice, SurveyFound>> = { 1: '1', 2: '2', 3: '3' };

/** The survey to send; a comment hidden again by "YES" is not sent. */
export function surveyOf(idUser: number, form: SurveyForm & { choice: RecommendChoice }): SurveyEntity {
  return {
    idUser,
    information: form.information,
    navigation: form.navigation,
    visual: form.visual,
    generalRating: form.generalRating,
    found: FOUND[form.choice],
    platform: 'android',
    description: asksForComment(form.choice) ? form.comment : '',
  };
}

/** The survey as the citizen has filled it so far. */
export class SurveyFormState extends BaseState {
  readonly kind = 'form';

  constructor(readonly form: SurveyForm) {
    super();
    Object.freeze(this);
  }
}

export type EvaluateAppState = SurveyFormState;

const emptyForm = (generalRating: number): SurveyForm => ({
  generalRating,
  information: 0,
  navigation: 0,
  visual: 0,
  choice: undefined,
  comment: '',
});

/**
 * The evaluation survey: what the citizen has rated, chosen and written, and its sending, one at a
 * time. A plain controller: it publishes none of the load states.
 */
export class EvaluateAppController {
  readonly state = new Listenable<EvaluateAppState>(new SurveyFormState(emptyForm(0)));
  /** The save button's loader; a second tap while a survey is on its way sends nothing. */
  readonly saving = new OneAtATime();

  constructor(
    private readonly repository: IMoreRepository,
    private readonly user: () => UserEntity | undefined,
    private readonly strings: () => EvaluateAppStrings,
  ) {}

  /** A new page: nothing rated but the home card's stars, when it gave a rating. */
  open(args: EvaluateAppArguments | undefined): void {
    this.state.set(new SurveyFormState(emptyForm(initialGeneralRating(args?.generalRating))));
  }

  rate(row: RatedRow, stars: number): void {
    this.edit({ [row]: stars });
  }

  /** A radio's value ("1", "2" or "3"); any other text chooses nothing. */
  choose(value: string): void {
    const choice = RECOMMEND_CHOICES.find((c) => String(c) === value);
    if (choice !== undefined) this.edit({ choice });
  }

  /** The comment's text, kept while the field is hidden. */
  writeComment(comment: string): void {
    this.edit({ comment });
  }

  /** Throws a plain error with the failure's text. */
  async saveSurvey(survey: SurveyEntity): Promise<void> {
    try {
      await this.repository.saveSurvey(survey);
    } catch (e) {
      throw new Error(textOfError(e), { cause: e });
    }
  }

  /**
   * Checks that all four rows are rated and a choice is made, then sends; on success thanks the
   * citizen and calls `close`. Anything that fails leaves the page as it is with its failure text.
   */
  save(close: () => void): Promise<void> | undefined {
    const { form } = this.state.value;
    const { choice } = form;
    const ratings = [form.generalRating, form.information, form.navigation, form.visual];
    if (ratings.some((r) => r === 0) || choice === undefined) {
      Alerts.showFailure(this.strings().FILL_ALL_ERROR);
      return undefined;
    }
    return this.saving.run(async () => {
      try {
        const user = this.user();
        if (!user) throw new Error('no signed-in citizen');
        await this.saveSurvey(surveyOf(user.idUser, { ...form, choice }));
      } catch {
        Alerts.showFailure(this.strings().SAVE_ERROR);
        return;
      }
      Alerts.showSuccess(this.strings().SUCCESS_MESSAGE);
      close();
    });
  }

  private edit(change: Partial<SurveyForm>): void {
    this.state.set(new SurveyFormState({ ...this.state.value.form, ...change }));
  }
}
