/** One postal address with its position. Absent texts are "", absent coordinates 0. */
export interface AddressEntity {
  readonly address: string;
  readonly neighborhood: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  readonly number: string;
  /** The complement: apartment, block, landmark. */
  readonly reference: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The address as one line for display. */
  readonly formatted: string;
}
