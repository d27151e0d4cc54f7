/** The server's description of one request type: which steps it needs and what it shows. */
export class RequestTypeDetailEntity {
  readonly id: number;
  readonly name: string;
  readonly hasMap: boolean;
  readonly hasDynamicForm: boolean;
  readonly idDynamicForm: number;
  /** The HTML of the form step. */
  readonly htmlForm?: string;
  /** May be filed anonymously; also brings the description step into the flow. */
  readonly anonymous: boolean;
  readonly sigilous: boolean;
  /** The detail page shows `content` before moving on. */
  readonly hasContent: boolean;
  /** HTML about the type. */
  readonly content?: string;
  readonly hasDescription: boolean;
  readonly isDescriptionMandatory: boolean;
  /** Takes attachments; also brings the description step into the flow. */
  readonly hasAppend: boolean;
  /** The map step looks for open requests nearby and offers to reinforce one. */
  readonly hasRequestGrouping: boolean;

  constructor(fields: Partial<RequestTypeDetailFields> = {}) {
    this.id = fields.id ?? -1;
    this.name = fields.name ?? '';
    this.hasMap = fields.hasMap ?? false;
    this.hasDynamicForm = fields.hasDynamicForm ?? false;
    this.idDynamicForm = fields.idDynamicForm ?? 0;
    this.htmlForm = fields.htmlForm;
    this.anonymous = fields.anonymous ?? false;
    this.sigilous = fields.sigilous ?? false;
    this.hasContent = fields.hasContent ?? false;
    this.content = fields.content;
    this.hasDescription = fields.hasDescription ?? false;
    this.isDescriptionMandatory = fields.isDescriptionMandatory ?? false;
    this.hasAppend = fields.hasAppend ?? false;
    this.hasRequestGrouping = fields.hasRequestGrouping ?? false;
    Object.freeze(this);
  }
}

export interface RequestTypeDetailFields {
  id: number;
  name: string;
  hasMap: boolean;
  hasDynamicForm: boolean;
  idDynamicForm: number;
  htmlForm: string | undefined;
  anonymous: boolean;
  sigilous: boolean;
  hasContent: boolean;
  content: string | undefined;
  hasDescription: boolean;
  isDescriptionMandatory: boolean;
  hasAppend: boolean;
  hasRequestGrouping: boolean;
}
