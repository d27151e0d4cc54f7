import { FileEntity } from '../entities/file_entity';

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** How many leading bytes the signature check reads. */
export const HEADER_LENGTH = 1024;

interface Signature {
  readonly mimeType: string;
  readonly offset: number;
  readonly bytes: readonly number[];
  /** A second mark further in (RIFF containers name their kind at byte 8). */
  readonly also?: { readonly offset: number; readonly bytes: readonly number[] };
}

const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

const SIGNATURES: readonly Signature[] = [
  { mimeType: 'image/png', offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimeType: 'image/jpeg', offset: 0, bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/gif', offset: 0, bytes: ascii('GIF87a') },
  { mimeType: 'image/gif', offset: 0, bytes: ascii('GIF89a') },
  { mimeType: 'image/webp', offset: 0, bytes: ascii('RIFF'), also: { offset: 8, bytes: ascii('WEBP') } },
  { mimeType: 'audio/x-wav', offset: 0, bytes: ascii('RIFF'), also: { offset: 8, bytes: ascii('WAVE') } },
  { mimeType: 'image/bmp', offset: 0, bytes: ascii('BM') },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x49, 0x49, 0x2a, 0x00] },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x4d, 0x4d, 0x00, 0x2a] },
  { mimeType: 'application/pdf', offset: 0, bytes: ascii('%PDF') },
  { mimeType: 'image/heic', offset: 4, bytes: ascii('ftypheic') },
  { mimeType: 'image/heif', offset: 4, bytes: ascii('ftypmif1') },
  { mimeType: 'video/mp4', offset: 4, bytes: ascii('ftyp') },
  { mimeType: 'audio/ogg', offset: 0, bytes: ascii('OggS') },
  { mimeType: 'audio/mpeg', offset: 0, bytes: ascii('ID3') },
];

const EXTENSIONS: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
};

function matchesAt(header: Uint8Array, offset: number, bytes: readonly number[]): boolean {
  if (header.length < offset + bytes.length) return false;
  return bytes.every((b, i) => header[offset + i] === b);
}

/** The media type of a file: a known signature in its first bytes wins, else its name's extension. */
export function detectMimeType(name: string, header: Uint8Array): string {
  const head = header.subarray(0, HEADER_LENGTH);
  for (const s of SIGNATURES) {
    if (matchesAt(head, s.offset, s.bytes) && (!s.also || matchesAt(head, s.also.offset, s.also.bytes))) {
      return s.mimeType;
    }
  }
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return EXTENSIONS[ext] ?? DEFAULT_MIME_TYPE;
}

/** The last segment of a name that may carry a path. */
export function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

export class FileUtils {
  private constructor() {}

  /** Reads picked files into records ready to send, in the given order; no files gives nothing. Fails when a file cannot be read. */
  static async getFilesBytesList(files: readonly File[] | null | undefined): Promise<FileEntity[] | undefined> {
    if (!files || files.length === 0) return undefined;
    const out: FileEntity[] = [];
    for (const file of files) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = baseName(file.name);
      out.push(new FileEntity(name, detectMimeType(name, bytes), bytes));
    }
    return out;
  }
}
