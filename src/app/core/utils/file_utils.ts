import { FileEntity } from '../entities/file_entity';

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The largest file a citizen may attach: a larger one is refused when it is picked. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** How many leading bytes the signature check reads. */
export const HEADER_LENGTH = 1024;

interface Signature {
  readonly mimeType: string;
  readonly offset: number;
  readonly bytes: readonly number[];
  /** A second mark further in (RIFF containers name their kind at byte 8). */
  readonly also?: { readonly offset: number; readonly bytes: readonly number[] };
  /** More of the header's structure, for marks so short that ordinary text may start with them. */
  readonly check?: (header: Uint8Array) => boolean;
}

const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

const SIGNATURES: readonly Signature[] = [
  { mimeType: 'image/png', offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimeType: 'image/jpeg', offset: 0, bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/gif', offset: 0, bytes: ascii('GIF87a') },
  { mimeType: 'image/gif', offset: 0, bytes: ascii('GIF89a') },
  { mimeType: 'image/webp', offset: 0, bytes: ascii('RIFF'), also: { offset: 8, bytes: ascii('WEBP') } },
  { mimeType: 'audio/x-wav', offset: 0, bytes: ascii('RIFF'), also: { offset: 8, bytes: ascii('WAVE') } },
  // "BM", four reserved zero bytes at 6, and a known size of the second header at 14.
  {
    mimeType: 'image/bmp',
    offset: 0,
    bytes: ascii('BM'),
    check: (h) =>
      h.length >= 18 &&
      h[6] === 0 &&
      h[7] === 0 &&
      h[8] === 0 &&
      h[9] === 0 &&
      BMP_INFO_SIZES.has(h[14] | (h[15] << 8)) &&
      h[16] === 0 &&
      h[17] === 0,
  },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x49, 0x49, 0x2a, 0x00] },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x4d, 0x4d, 0x00, 0x2a] },
  { mimeType: 'application/pdf', offset: 0, bytes: ascii('%PDF') },
  { mimeType: 'audio/ogg', offset: 0, bytes: ascii('OggS') },
  // "ID3", a major version 2 to 4, a revision, flags, then a size of four 7-bit bytes.
  {
    mimeType: 'audio/mpeg',
    offset: 0,
    bytes: ascii('ID3'),
    check: (h) => h.length >= 10 && h[3] >= 2 && h[3] <= 4 && h[4] !== 0xff && [6, 7, 8, 9].every((i) => h[i] < 0x80),
  },
];

const BMP_INFO_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

// In an ISO media file the brand after "ftyp" names the kind; "ftyp" alone says only "a container".
const FTYP_BRANDS: readonly (readonly [RegExp, string])[] = [
  [/^(heic|heix|heim|heis|hevc|hevx)$/, 'image/heic'],
  [/^(mif1|msf1)$/, 'image/heif'],
  [/^qt {2}$/, 'video/quicktime'],
  [/^3gp\d$/, 'video/3gpp'],
  [/^3g2[a-c]$/, 'video/3gpp2'],
  [/^(M4A |M4B |M4P )$/, 'audio/mp4'],
  [/^(isom|iso[2-9]|mp41|mp42|avc1|dash|M4V |MSNV)$/, 'video/mp4'],
];

function ftypMimeType(head: Uint8Array): string | undefined {
  if (!matchesAt(head, 4, ascii('ftyp')) || head.length < 12) return undefined;
  const brand = String.fromCharCode(...head.subarray(8, 12));
  return FTYP_BRANDS.find(([pattern]) => pattern.test(brand))?.[1];
}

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

/** The media type of a file: a strong signature in its first bytes wins, else its name's extension. */
export function detectMimeType(name: string, header: Uint8Array): string {
  const head = header.subarray(0, HEADER_LENGTH);
  for (const s of SIGNATURES) {
    if (
      matchesAt(head, s.offset, s.bytes) &&
      (!s.also || matchesAt(head, s.also.offset, s.also.bytes)) &&
      (!s.check || s.check(head))
    ) {
      return s.mimeType;
    }
  }
  const media = ftypMimeType(head);
  if (media) return media;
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

  /**
   * Picked files ready to send, in the given order; no files gives nothing. Only each file's first
   * bytes are read, for its type; its content goes as the file itself. Fails when a file cannot be read.
   */
  static async getFilesBytesList(files: readonly File[] | null | undefined): Promise<FileEntity[] | undefined> {
    if (!files || files.length === 0) return undefined;
    const out: FileEntity[] = [];
    for (const file of files) {
      const header = new Uint8Array(await file.slice(0, HEADER_LENGTH).arrayBuffer());
      const name = baseName(file.name);
      out.push(new FileEntity(name, detectMimeType(name, header), file));
    }
    return out;
  }

  /**
   * The picked files a citizen may attach: one over `MAX_UPLOAD_BYTES` is left out, and `refused`
   * runs once for the step to say so with its failure text.
   */
  static keepUploadable(files: readonly File[] | undefined, refused: () => void): File[] {
    const kept = (files ?? []).filter((f) => f.size <= MAX_UPLOAD_BYTES);
    if (kept.length < (files?.length ?? 0)) refused();
    return kept;
  }
}
