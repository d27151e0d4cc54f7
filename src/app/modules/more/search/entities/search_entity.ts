/** The result kind that marks a request type; any other kind is a content page. */
export const REQUEST_TYPE_RESULT = 'SOLICITACAO';

/** One search result: a request type or a content page. */
export interface SearchEntity {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  /** The result's place in the catalogue. */
  readonly breadcrumb: string;
}
