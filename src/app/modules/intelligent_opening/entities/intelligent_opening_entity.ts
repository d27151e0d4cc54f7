/** One service the photo analysis recognised. */
export class IntelligentOpeningEntity {
  /** The request type's id. */
  readonly codigo: number;
  /** Becomes the new request's description. */
  readonly descricao?: string;
  /** The service's name, as the result list shows it. */
  readonly servico?: string;
  /** The analysis' id, carried in the new request's metadata; "" when the server sent none. */
  readonly uuid: string;
  /** The analysed image on the server, filed as an extra attachment; "" when the server sent none. */
  readonly urlImagem: string;

  constructor(fields: { codigo: number; descricao?: string; servico?: string; uuid?: string; urlImagem?: string }) {
    this.codigo = fields.codigo;
    this.descricao = fields.descricao;
    this.servico = fields.servico;
    this.uuid = fields.uuid ?? '';
    this.urlImagem = fields.urlImagem ?? '';
    Object.freeze(this);
  }
}
