/** The attachment addresses of one history entry, in the server's order. */
export class RequestHistoricAttachmentsEntity {
  readonly attachments: readonly string[];

  constructor(attachments: readonly string[]) {
    this.attachments = Object.freeze([...attachments]);
    Object.freeze(this);
  }
}
