/** The parts of an address that a request needs (an address record has these and more). */
export interface AddressParts {
  readonly address: string;
  readonly number: string;
  readonly neighborhood: string;
  readonly city: string;
  readonly zipCode: string;
}

export class AddressUtils {
  private constructor() {}

  /** Street, a number other than "0", neighbourhood, city and postal code all present; the state plays no part. */
  static isValidAddress(address: AddressParts | null | undefined): boolean {
    if (!address) return false;
    const { address: street, number, neighborhood, city, zipCode } = address;
    return [street, number, neighborhood, city, zipCode].every((p) => p !== '') && number !== '0';
  }
}
