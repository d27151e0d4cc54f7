// The one encoder for text that goes into a REST path or query (a citizen's text, a code, an address).

const UNRESERVED = /[A-Za-z0-9\-._~]/;
// "@" may stand in a path segment as it is; servers match e-mail addresses written that way.
const SEGMENT_KEEPS = /[A-Za-z0-9\-._~@]/;

function encodeBytes(value: string, blank: string, keep: RegExp): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(ch)) out += ch;
    else if (byte === 0x20) out += blank;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * A value for a query: letters, digits, "-", ".", "_" and "~" stay, a blank becomes "+", every other
 * byte of its UTF-8 form is percent-encoded. (`encodeURIComponent` keeps "!*'()" and writes "%20";
 * `URLSearchParams` keeps "*" and encodes "~".)
 */
export function encodeQueryComponent(value: string): string {
  return encodeBytes(value, '+', UNRESERVED);
}

/**
 * One path segment: letters, digits, "-", ".", "_", "~" and "@" stay, every other byte of the UTF-8
 * form is percent-encoded (a blank as "%20", "/" as "%2F"). (`encodeURIComponent` keeps "!*'()" and
 * encodes "@".)
 */
export function encodePathSegment(value: string): string {
  return encodeBytes(value, '%20', SEGMENT_KEEPS);
}
