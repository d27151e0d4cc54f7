// Letters of either case: a phone keyboard may be in capitals.
const LOCAL_ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${LABEL}\\.)+${LABEL}$`, 'i');

/**
 * An e-mail field's text as every page reads it: without blanks at either end (an autocomplete
 * leaves one), letters as typed. The fields are plain text fields, so the browser neither trims
 * nor turns an international domain into another text behind the page's back.
 */
export function readEmail(text: string): string {
  return text.trim();
}

/**
 * The e-mail check of the recovery page and the registration: the text, read as above, is as a
 * whole a local part, "@" and a domain of two or more labels.
 */
export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(readEmail(text));
}
