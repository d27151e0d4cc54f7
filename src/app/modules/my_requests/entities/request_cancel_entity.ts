/** A cancellation to send; made anew for each confirmation. */
export class RequestCancelEntity {
  constructor(
    /** The protocol number. */
    readonly idRequest: bigint,
    readonly reason: string,
    /** The explanation as the citizen left it. */
    readonly reasonDetail: string,
  ) {
    Object.freeze(this);
  }
}
