import type { MultipartFile, MultipartForm } from './http_types';

// Names go inside quoted header parameters: escape as browsers do for form data.
function quoted(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return '----form-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Encodes a form by hand: `FormData` always gives a file part a content type, and a part
 * must be able to go without one.
 */
export function encodeMultipart(form: MultipartForm, boundary = randomBoundary()): { body: Uint8Array; contentType: string } {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`;
    if (typeof value === 'string') {
      chunks.push(enc.encode(`${head}\r\n\r\n`), enc.encode(value), enc.encode('\r\n'));
      continue;
    }
    const file: MultipartFile = value;
    head += `; filename="${quoted(file.fileName)}"`;
    if (file.contentType) head += `\r\nContent-Type: ${file.contentType.replace(/[\r\n]/g, '')}`;
    chunks.push(enc.encode(`${head}\r\n\r\n`), file.bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
