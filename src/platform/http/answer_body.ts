import { parseExactJson, stringifyExactJson } from '../json/exact_json';
import { isJsonContentType } from './media_type';

/**
 * An answer's data from its text, the same on every shell: JSON when the server declares JSON
 * (whole numbers past 2^53 as bigints, so no protocol number loses digits), the text otherwise.
 * A JSON-typed text that is no JSON throws a SyntaxError.
 */
export async function decodeAnswer(text: string, contentType: string | null): Promise<unknown> {
  if (text === '' || !isJsonContentType(contentType)) return text;
  return parseExactJson(text);
}

/** A JSON body's text: bigints go out as their digits, as JSON numbers. */
export function encodeJsonBody(data: unknown): Promise<string | undefined> {
  return stringifyExactJson(data);
}
