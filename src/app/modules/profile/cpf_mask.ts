const HIDDEN = '.***.***-';

/**
 * The CPF as the profile shows it: its first three and its 10th and 11th digits. Punctuation is
 * skipped, so a formatted CPF shows the same as its digits; a text under 11 characters shows as it is.
 */
export function maskCpf(text: string): string {
  if (text.length < 11) return text;
  const digits = text.replace(/\D/g, '');
  const source = digits.length >= 11 ? digits : text;
  return source.slice(0, 3) + HIDDEN + source.slice(9, 11);
}

/** The document the profile shows masked: the CPF, or the CNPJ of a company, which has none. */
export function maskedDocument(user: { cpf: string; cnpj: string }): string {
  return maskCpf(user.cpf.trim() === '' ? user.cnpj : user.cpf);
}
