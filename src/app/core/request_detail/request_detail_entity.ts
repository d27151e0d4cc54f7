export interface RequestDetailFields {
  idRequest: bigint;
  name: string;
  status: string;
  startDate: string;
  deadlineDate: string;
  description: string;
  historic: string;
  isCancel: boolean;
  isComplement: boolean;
  isRestart: boolean;
  endereco: string;
  stringHtml: string | undefined;
}

/** One request as the server details it to the citizen. */
export class RequestDetailEntity {
  /** The protocol number, every digit kept. */
  readonly idRequest: bigint;
  readonly name: string;
  /** As the server writes it, e.g. "EM ANDAMENTO". */
  readonly status: string;
  /** ISO 8601 date-time text, shown as written. */
  readonly startDate: string;
  readonly deadlineDate: string;
  readonly description: string;
  /** The latest update, an HTML fragment from the server. */
  readonly historic: string;
  readonly isCancel: boolean;
  readonly isComplement: boolean;
  readonly isRestart: boolean;
  /** The address, one line. */
  readonly endereco: string;
  /** An HTML page of the request's phases, when the server sends one. */
  readonly stringHtml: string | undefined;

  constructor(fields: Partial<RequestDetailFields> = {}) {
    this.idRequest = fields.idRequest ?? -1n;
    this.name = fields.name ?? '';
    this.status = fields.status ?? '';
    this.startDate = fields.startDate ?? '';
    this.deadlineDate = fields.deadlineDate ?? '';
    this.description = fields.description ?? '';
    this.historic = fields.historic ?? '';
    this.isCancel = fields.isCancel ?? false;
    this.isComplement = fields.isComplement ?? false;
    this.isRestart = fields.isRestart ?? false;
    this.endereco = fields.endereco ?? '';
    this.stringHtml = fields.stringHtml;
    Object.freeze(this);
  }
}
