/*
 * Checks how picked files become records to send: type detection from a name and leading bytes,
 * then the reading of file lists, then the size limit. Detection is called directly with
 * hand-built headers, while the list tests reach it through `File` objects held in memory, after
 * slicing and name cutting. The tests share only constants and the `bytes` helper; spies and
 * overridden members sit on files made inside each test, so order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { detectMimeType, FileUtils, HEADER_LENGTH, MAX_UPLOAD_BYTES } from './file_utils';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * A text gives one byte per character, and the typed array keeps only the low 8 bits of each code,
 * so texts here must stay within Latin-1 to arrive unchanged.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('detectMimeType', () => {
  // The bitmap row is exactly the 18 bytes its check demands: index 14 holds 0x28, so the second
  // header's size reads as 40, a known one. The ID3 row is likewise exactly 10 bytes; one byte
  // less and the type would fall to the extension `dat`, which has no entry.
  it.each([
    ['x.bin', bytes(PNG), 'image/png'],
    ['foto.png', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['doc', bytes('%PDF-1.7'), 'application/pdf'],
    ['anim.dat', bytes('GIF89a'), 'image/gif'],
    ['pic', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'image/webp'],
    ['som', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), 'audio/x-wav'],
    ['IMG_1.HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['notas.TXT', bytes('hello'), 'text/plain'],
    ['relatorio.docx', bytes('PK', [3, 4]), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sem_extensao', bytes('hello'), 'application/octet-stream'],
    ['arquivo.xyz', new Uint8Array(0), 'application/octet-stream'],
    // A truncated signature is no signature.
    ['x.txt', bytes([0x89, 0x50, 0x4e]), 'text/plain'],
    // After "ftyp" the brand names the kind; a brand not known here leaves it to the extension.
    ['video.mov', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video/quicktime'],
    ['video.3gp', bytes([0, 0, 0, 0x18], 'ftyp3gp4'), 'video/3gpp'],
    ['audio.m4a', bytes([0, 0, 0, 0x20], 'ftypM4A '), 'audio/mp4'],
    ['video.bin', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video/mp4'],
    ['IMG_2.heic', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'image/heif'],
    ['clip.mov', bytes([0, 0, 0, 0x18], 'ftypzzzz'), 'video/quicktime'],
    // Texts that merely start like a bitmap or an MP3 tag stay texts.
    ['lista.txt', bytes('BM no mercado'), 'text/plain'],
    ['letra.txt', bytes('ID3 e outras'), 'text/plain'],
    // The real headers still win over a wrong name.
    ['imagem.dat', bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28, 0, 0, 0]), 'image/bmp'],
    ['faixa.dat', bytes('ID3', [4, 0, 0, 0, 0, 0x02, 0x01]), 'audio/mpeg'],
  ])('%s gives %s', (name, header, expected) => {
    expect(detectMimeType(name, header)).toBe(expected);
  });

  it('looks only at the first 1024 bytes', () => {
    const late = new Uint8Array(2048);
    late.set(bytes('%PDF'), 1024);
    expect(detectMimeType('x.bin', late)).toBe('application/octet-stream');
  });
});

describe('FileUtils.getFilesBytesList', () => {
  it.each([[undefined], [null], [[]]])('no files (%j) gives nothing', async (files) => {
    expect(await FileUtils.getFilesBytesList(files)).toBeUndefined();
  });

  it('reads every file in order with its content, base name and type', async () => {
    const text = new File(['0123456789'], 'notas.txt');
    const image = new File([bytes(PNG)], 'x.bin');
    const withPath = new File(['a'], 'pasta/sub/relatorio.pdf');
    const result = await FileUtils.getFilesBytesList([text, image, withPath]);
    expect(result?.map((f) => [f.name, f.mimeType, f.content.size])).toEqual([
      ['notas.txt', 'text/plain', 10],
      ['x.bin', 'image/png', PNG.length],
      ['relatorio.pdf', 'application/pdf', 1],
    ]);
    expect(new TextDecoder().decode(await result![0].content.arrayBuffer())).toBe('0123456789');
  });

  it('reads only the first bytes of a file for its type; the content stays the file itself', async () => {
    // The name has no extension, so the PDF type can come only from the bytes read.
    const pdf = new File([bytes('%PDF-1.7'), new Uint8Array(3 * 1024 * 1024)], 'planta');
    const slice = vi.spyOn(pdf, 'slice');
    // The header bytes come from `arrayBuffer` on the slice, a separate Blob, so this spy on the
    // file itself must stay silent.
    const whole = vi.spyOn(pdf, 'arrayBuffer');
    const [record] = (await FileUtils.getFilesBytesList([pdf]))!;
    expect([record.mimeType, record.content]).toEqual(['application/pdf', pdf]);
    expect(slice.mock.calls).toEqual([[0, HEADER_LENGTH]]);
    expect(whole).not.toHaveBeenCalled();
  });

  it('fails when a file cannot be read', async () => {
    const broken = new File(['x'], 'a.txt');
    // An own `slice` shadows the inherited one and hands back a Blob whose read rejects. The
    // reading loop catches nothing, so one bad file rejects the whole call.
    broken.slice = () => Object.assign(new Blob(['x']), { arrayBuffer: () => Promise.reject(new Error('gone')) });
    await expect(FileUtils.getFilesBytesList([broken])).rejects.toThrow('gone');
  });
});

describe('FileUtils.keepUploadable', () => {
  // `size` is an inherited getter, so an own property is defined over it; a one-byte file can then
  // pass for 100 MB without the memory.
  const sized = (name: string, size: number) => Object.defineProperty(new File(['x'], name), 'size', { value: size });

  it.each([
    ['a file of 25 MB', [MAX_UPLOAD_BYTES], [MAX_UPLOAD_BYTES], 0],
    ['a file a byte over 25 MB', [MAX_UPLOAD_BYTES + 1], [], 1],
    ['a 100 MB video among two photos', [2_000_000, 100 * 1024 * 1024, 3_000_000], [2_000_000, 3_000_000], 1],
    ['nothing picked', [], [], 0],
  ])('%s: keeps the ones within the limit, and says so once for the rest', (_, sizes, kept, said) => {
    const refused = vi.fn();
    const files = sizes.map((size, i) => sized(`f${i}`, size));
    expect(FileUtils.keepUploadable(files, refused).map((f) => f.size)).toEqual(kept);
    expect(refused).toHaveBeenCalledTimes(said);
  });
});
