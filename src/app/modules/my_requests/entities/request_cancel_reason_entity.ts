/** One reason the server offers for cancelling a request. */
export class RequestCancelReasonEntity {
  /** Shown in the choice and sent as the reason. */
  readonly reason: string;
  /** Written into the explanation when the reason is chosen (the server's own spelling). */
  readonly deafaultAnswer: string;

  constructor(fields: Partial<{ reason: string; deafaultAnswer: string }> = {}) {
    this.reason = fields.reason ?? '';
    this.deafaultAnswer = fields.deafaultAnswer ?? '';
    Object.freeze(this);
  }
}
