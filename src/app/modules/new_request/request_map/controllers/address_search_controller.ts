import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState } from '@/app/core/state_management/base_state';
import type { IRequestMapRepository } from '../repositories/request_map_repository';

/** Suggestions are asked for this long after the search text last changed. */
export const SUGGESTION_DELAY_MS = 300;
/** After the step writes an address into the field, suggestions pause this long. */
export const SEARCH_REARM_MS = 1000;
export const MIN_SEARCH_LENGTH = 3;

/** The field's text with no suggestion box under it. */
export class SearchClosedState extends BaseState {
  readonly kind = 'closed';
  constructor(readonly text: string) {
    super();
  }
}

/** The server's suggestions for the text ("no address" when the list is empty). */
export class SearchSuggestionsState extends BaseState {
  readonly kind = 'suggestions';
  constructor(
    readonly text: string,
    readonly suggestions: readonly string[],
  ) {
    super();
  }
}

export type AddressSearchState = SearchClosedState | SearchSuggestionsState;

/**
 * The map step's address search: the field's text (typed by the citizen or written by the step)
 * and the suggestions asked for once typing pauses. Its own state, so typing redraws the field and
 * its list, not the map.
 */
export class AddressSearchController extends BaseController<AddressSearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private rearm: ReturnType<typeof setTimeout> | undefined;
  private round = 0;
  // The step has just written an address: the suggestions that text would bring are not wanted.
  private canSearch = true;

  constructor(private readonly repository: IRequestMapRepository) {
    super(new SearchClosedState(''));
    this.disposables.add(() => {
      clearTimeout(this.timer);
      clearTimeout(this.rearm);
    });
  }

  get text(): string {
    return this.value.text;
  }

  /** A new visit of the map: an empty field. */
  reset(): void {
    clearTimeout(this.timer);
    clearTimeout(this.rearm);
    this.timer = undefined;
    this.canSearch = true;
    this.round++;
    this.update(new SearchClosedState(''));
  }

  /** The field's text changed (typed or cleared); suggestions follow once typing pauses. */
  setText(text: string): void {
    const state = this.value;
    this.update(
      state.kind === 'suggestions' ? new SearchSuggestionsState(text, state.suggestions) : new SearchClosedState(text),
    );
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.requestSuggestions(text);
    }, SUGGESTION_DELAY_MS);
  }

  /** The step names the place under the pin in the field: no suggestions for that text. */
  write(text: string): void {
    this.canSearch = false;
    this.setText(text);
  }

  /** One suggestion request, as the field makes it once typing pauses. */
  async requestSuggestions(text: string): Promise<void> {
    const round = ++this.round;
    if (!this.canSearch) {
      this.close();
      this.rearm = setTimeout(() => (this.canSearch = true), SEARCH_REARM_MS);
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) {
      this.close();
      return;
    }
    const list = await this.searchAddressesAutoComplete(text);
    if (round === this.round) this.update(new SearchSuggestionsState(this.text, list));
  }

  async searchAddressesAutoComplete(text: string): Promise<string[]> {
    try {
      return await this.repository.getAutoComplete(text);
    } catch (e) {
      Log.error('Error searching addresses:', e, e instanceof Error ? e.stack : undefined);
      return [];
    }
  }

  /** Closes the suggestion box; an answer still on its way is dropped. */
  close(): void {
    this.round++;
    if (this.value.kind !== 'closed') this.update(new SearchClosedState(this.text));
  }
}
