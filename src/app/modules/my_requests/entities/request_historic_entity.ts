export interface RequestHistoricFields {
  id: bigint;
  resposta: string | undefined;
  motivoReiteracao: string | undefined;
  status: string;
  dataAlteracao: string;
  exibeStatus: boolean;
  exibeResposta: boolean;
}

/** One recorded change of a request. */
export class RequestHistoricEntity {
  /** Names the entry when its attachments are fetched; every digit kept, as for request ids. */
  readonly id: bigint;
  /** The centre's answer, an HTML fragment. */
  readonly resposta: string | undefined;
  /** The reason given with a complement, an HTML fragment. */
  readonly motivoReiteracao: string | undefined;
  readonly status: string;
  /** ISO 8601 date-time text. */
  readonly dataAlteracao: string;
  readonly exibeStatus: boolean;
  readonly exibeResposta: boolean;

  constructor(fields: Partial<RequestHistoricFields> = {}) {
    this.id = fields.id ?? -1n;
    this.resposta = fields.resposta;
    this.motivoReiteracao = fields.motivoReiteracao;
    this.status = fields.status ?? '';
    this.dataAlteracao = fields.dataAlteracao ?? '';
    this.exibeStatus = fields.exibeStatus ?? false;
    this.exibeResposta = fields.exibeResposta ?? false;
    Object.freeze(this);
  }
}
