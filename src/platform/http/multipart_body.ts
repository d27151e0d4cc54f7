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
 * must be able to go without one. The body is a `Blob` made of the parts: a picked file inside it
 * is not read, so sending it streams the file and memory stays bounded whatever its size.
 */
export function encodeMultipart(form: MultipartForm, boundary = randomBoundary()): { body: Blob; contentType: string } {
  const parts: Array<string | Uint8Array<ArrayBuffer> | Blob> = [];
  for (const [name, value] of form.fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`;
    if (typeof value === 'string') {
      parts.push(`${head}\r\n\r\n`, value, '\r\n');
      continue;
    }
    const file: MultipartFile = value;
    head += `; filename="${quoted(file.fileName)}"`;
    if (file.contentType) head += `\r\nContent-Type: ${file.contentType.replace(/[\r\n]/g, '')}`;
    parts.push(`${head}\r\n\r\n`, file.bytes as Uint8Array<ArrayBuffer> | Blob, '\r\n');
  }
  parts.push(`--${boundary}--\r\n`);
  // No type of its own: the header set with the boundary names it.
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
