/** The portal credentials in their HTTP Basic form. */
export const CredentialsUtils = {
  /** Base64 of the UTF-8 bytes; `btoa` alone would reject or mangle anything beyond Latin-1. */
  toBase64(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  },

  /** The CPF or CNPJ and the password exactly as typed, joined by ":". */
  credentialsToBase64(cpfCnpj: string, password: string): string {
    return CredentialsUtils.toBase64(`${cpfCnpj}:${password}`);
  },
};
