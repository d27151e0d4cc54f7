export class CpfCnpjUtils {
  private constructor() {}

  /** Drops the marks of a written CPF or CNPJ ("." "-" "/"); every other character stays. */
  static removeSpecialCharacters(text: string): string {
    return text.replace(/[./-]/g, '');
  }
}
