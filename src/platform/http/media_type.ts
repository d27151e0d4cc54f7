// RFC 7231 media type: type "/" subtype *( ";" parameter ), tokens per RFC 7230.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\\\r\\n]|\\\\.)*"';
const MEDIA_TYPE = new RegExp(`^(${TOKEN})/(${TOKEN})((?:[ \\t]*;[ \\t]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*)[ \\t]*$`);

export interface MediaType {
  readonly type: string;
  readonly subtype: string;
  /** The parameters as written, e.g. "; charset=utf-8"; "" when none. */
  readonly parameters: string;
}

/** Parses a media type such as "image/jpeg"; undefined when it does not parse. */
export function parseMediaType(text: string): MediaType | undefined {
  const m = MEDIA_TYPE.exec(text.trim());
  if (!m) return undefined;
  return { type: m[1].toLowerCase(), subtype: m[2].toLowerCase(), parameters: m[3] };
}

export function mediaTypeText(t: MediaType): string {
  return `${t.type}/${t.subtype}${t.parameters}`;
}

/** Whether a Content-Type header declares JSON ("application/json" or any "+json"). */
export function isJsonContentType(header: string | null | undefined): boolean {
  if (!header) return false;
  const t = parseMediaType(header.split(';')[0]);
  if (!t) return false;
  return (t.type === 'application' && t.subtype === 'json') || t.subtype.endsWith('+json');
}
