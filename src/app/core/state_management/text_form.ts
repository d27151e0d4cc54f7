// Shared pieces of the multi-line error reports.

/** A value as the reports print it: absent is "null", maps and lists as JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The base address without its trailing "/" (only a "/" is dropped), then the path. */
export function pathLine(baseUrl: string | undefined, path: string | undefined): string {
  const base = baseUrl ?? '';
  return (base.endsWith('/') ? base.slice(0, -1) : base) + textOf(path);
}

/** Headers fit to print: "Authorization" goes, whatever its letter case. */
export function printableHeaders(headers: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> | undefined {
  if (!headers) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') out[k] = v;
  return out;
}

/** The text form of anything thrown, as the error reports embed it. */
export function textOfError(x: unknown): string {
  if (x instanceof Error || (typeof x === 'object' && x !== null)) return String(x);
  return textOf(x);
}
