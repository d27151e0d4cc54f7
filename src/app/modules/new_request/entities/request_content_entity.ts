/** A content page of the catalogue: its HTML text. */
export class RequestContentEntity {
  readonly content: string;

  constructor(fields: { content?: string } = {}) {
    this.content = fields.content ?? '';
    Object.freeze(this);
  }
}
