/** One request type the server offers. */
export class RequestTypeEntity {
  readonly id: number;
  readonly name: string;
  /** The address of the type's icon. */
  readonly urlImage: string;
  /** The place in the list. */
  readonly order: number;
  /** An address outside the app that serves this type. */
  readonly externalUri?: string;

  constructor(fields: Partial<RequestTypeFields> = {}) {
    this.id = fields.id ?? -1;
    this.name = fields.name ?? '';
    this.urlImage = fields.urlImage ?? '';
    this.order = fields.order ?? 0;
    this.externalUri = fields.externalUri;
    Object.freeze(this);
  }
}

export interface RequestTypeFields {
  id: number;
  name: string;
  urlImage: string;
  order: number;
  externalUri: string | undefined;
}
