/** An open request of the same type near the chosen place. */
export interface ProximityRequestsEntity {
  /** Its protocol number, every digit kept. */
  readonly idRequest: bigint;
  /** Its opening date as the server writes it. */
  readonly date: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Its status code, as the status helpers read it. */
  readonly status: string;
  /** How many citizens already back it. */
  readonly quantity: number;
}
