// Lower-case letters only: an upper-case letter breaks the match where it stands.
const LOCAL_ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL_ANYWHERE = new RegExp(`${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${LABEL}\\.)+${LABEL}`);

/**
 * The e-mail check of the recovery page and the registration: the text holds, anywhere in it, a
 * local part directly followed by "@" and a domain of two or more labels.
 */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_ANYWHERE.test(text);
}
