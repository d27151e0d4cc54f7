// Shared pieces of the multi-line error reports.

/** A value as the reports print it: absent is "null", maps and lists as JSON (a bigint inside as its digits, quoted). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// Query values that are credentials in their own right (a sign-in's authorisation code).
const SECRET_QUERY_KEYS = new Set(['code']);

/** Masks the values of credential query parameters in a path, so reports never carry them. */
export function maskSecretQuery(path: string): string {
  return path.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    SECRET_QUERY_KEYS.has(key.toLowerCase()) ? `${sep}${key}=***` : whole,
  );
}

/** Masks credential query values wherever an address stands inside a longer text (a message, a stack). */
export function maskSecretsInText(text: string): string {
  return text.replace(/([?&])([^=&#\s"'<>]+)=([^&#\s"'<>]*)/g, (whole, sep: string, key: string) =>
    SECRET_QUERY_KEYS.has(key.toLowerCase()) ? `${sep}${key}=***` : whole,
  );
}

/** The base address without its trailing "/" (only a "/" is dropped), then the path. */
export function pathLine(baseUrl: string | undefined, path: string | undefined): string {
  const base = baseUrl ?? '';
  const p = path === undefined || path === null ? textOf(path) : maskSecretQuery(path);
  return (base.endsWith('/') ? base.slice(0, -1) : base) + p;
}

/**
 * The status and its text; for a call that got no usable answer, "unknown" and why it failed
 * (`failure`, when the call is known), rather than a bare "null - null".
 */
export function statusLine(answer: { statusCode?: number; message?: string } | undefined, failure?: string): string {
  if (answer) return `${textOf(answer.statusCode)} - ${textOf(answer.message)}`;
  return failure === undefined ? 'null - null' : `unknown - ${textOf(failure || undefined)}`;
}

/** Headers without "Authorization", whatever its letter case: the records that carry them get logged. */
export function withoutAuthorization(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') out[k] = v;
  return out;
}

/** Headers fit to print. */
export function printableHeaders(
  headers: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  return headers && withoutAuthorization(headers);
}

/** The text form of anything thrown, as the error reports embed it. */
export function textOfError(x: unknown): string {
  if (x instanceof Error || (typeof x === 'object' && x !== null)) return String(x);
  return textOf(x);
}
