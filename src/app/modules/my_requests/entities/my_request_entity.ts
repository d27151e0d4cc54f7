/** One entry of the citizen's request list. */
export class MyRequestEntity {
  /** The protocol number. */
  readonly idRequest: number;
  readonly name: string;
  readonly status: string;

  constructor(fields: Partial<{ idRequest: number; name: string; status: string }> = {}) {
    this.idRequest = fields.idRequest ?? -1;
    this.name = fields.name ?? '';
    this.status = fields.status ?? '';
    Object.freeze(this);
  }
}
