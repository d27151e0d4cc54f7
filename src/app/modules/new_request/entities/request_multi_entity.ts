/** The kinds of catalogue item the app acts on; any other kind is a content page. */
export const RequestMultiType = {
  section: 'SECAO',
  requestType: 'SOLICITACAO',
} as const;

/** One item of a catalogue level: a section, a request type or a content page. */
export class RequestMultiEntity {
  readonly id: number;
  /** The item's title. */
  readonly description: string;
  /** "SECAO", "SOLICITACAO" or anything else (a content page); compared exactly. */
  readonly type: string;
  /** The address of the item's icon. */
  readonly urlImage: string;

  constructor(fields: Partial<RequestMultiFields> = {}) {
    this.id = fields.id ?? -1;
    this.description = fields.description ?? '';
    this.type = fields.type ?? '';
    this.urlImage = fields.urlImage ?? '';
    Object.freeze(this);
  }
}

export interface RequestMultiFields {
  id: number;
  description: string;
  type: string;
  urlImage: string;
}
