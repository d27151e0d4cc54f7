/** One entry of the citizen's request list. */
export class MyRequestEntity {
  /** The protocol number, every digit kept. */
  readonly idRequest: bigint;
  readonly name: string;
  readonly status: string;

  constructor(fields: Partial<{ idRequest: bigint; name: string; status: string }> = {}) {
    this.idRequest = fields.idRequest ?? -1n;
    this.name = fields.name ?? '';
    this.status = fields.status ?? '';
    Object.freeze(this);
  }
}
