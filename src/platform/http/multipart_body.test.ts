// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpEngine, type BlobBodySender, type BytesBodySender, type SendInit } from './http_engine';
import { MultipartForm } from './http_types';
import { encodeMultipart } from './multipart_body';

/** A picked file of `size` bytes whose reading the test watches. */
function pickedFile(size: number) {
  // 0x41 is the letter A, so in a body decoded as text each file byte is one character, and string
  // lengths can be compared with byte sizes.
  const file = new File([new Uint8Array(size).fill(0x41)], 'planta.pdf', { type: 'application/pdf' });
  // The spies sit on this one object and still call through, so they record reads of the picked
  // file without changing their result.
  const reads = [
    vi.spyOn(file, 'arrayBuffer'),
    vi.spyOn(file, 'bytes'),
    vi.spyOn(file, 'text'),
    vi.spyOn(file, 'stream'),
  ];
  return { file, read: () => reads.some((r) => r.mock.calls.length > 0) };
}

const text = (b: Uint8Array | Blob | undefined) =>
  b instanceof Blob ? b.text() : Promise.resolve(new TextDecoder().decode(b));

describe('encodeMultipart', () => {
  it('makes the body out of the parts, the picked file among them unread', async () => {
    const { file, read } = pickedFile(5 * 1024 * 1024);
    const form = new MultipartForm([
      ['kind', 'laudo'],
      ['image', { bytes: file, fileName: 'planta "1".pdf', contentType: 'application/pdf' }],
    ]);
    const { body, contentType } = encodeMultipart(form, 'B');
    expect(read()).toBe(false);
    expect(contentType).toBe('multipart/form-data; boundary=B');
    // With the boundary fixed to B the whole head is known: the quotes in the file name become
    // %22, and the text part has no Content-Type line.
    const head =
      '--B\r\nContent-Disposition: form-data; name="kind"\r\n\r\nlaudo\r\n' +
      '--B\r\nContent-Disposition: form-data; name="image"; filename="planta %221%22.pdf"\r\nContent-Type: application/pdf\r\n\r\n';
    const tail = '\r\n--B--\r\n';
    expect(body.size).toBe(head.length + file.size + tail.length);
    const all = await body.text();
    // Comparing the two ends and the total length keeps a failure's output short, where comparing
    // whole bodies would print 5 MiB of text.
    expect([all.slice(0, head.length), all.slice(-tail.length), all.length]).toEqual([head, tail, body.size]);
  });
});

describe('an upload through the body senders', () => {
  const form = (file: File) =>
    new MultipartForm([['image', { bytes: file, fileName: 'planta.pdf', contentType: 'application/pdf' }]]);
  // A Response body can be read only once, so each call gets a new one.
  const answer = () =>
    Promise.resolve(new Response('"ANEXO-1"', { status: 200, headers: { 'content-type': 'application/json' } }));

  it('hands a sender that takes a Blob the form as one, the file still unread', async () => {
    const { file, read } = pickedFile(3 * 1024 * 1024);
    const seen: Array<SendInit<Blob>> = [];
    const sender: BlobBodySender = { keepsTime: true, takesBlob: true, send: (_, init) => (seen.push(init), answer()) };
    const engine = new HttpEngine({ baseUrl: 'https://api.test/', bodySender: sender });
    await engine.request({ method: 'POST', path: '/requests/SaveFile', data: form(file) });
    expect(seen[0].body).toBeInstanceOf(Blob);
    expect(seen[0].body!.size).toBeGreaterThan(file.size);
    expect(read()).toBe(false);
  });

  it('hands a sender that takes bytes the same body as bytes', async () => {
    const { file } = pickedFile(1000);
    const bodies: Array<Uint8Array | undefined> = [];
    // With no `takesBlob`, the engine has to turn the form's Blob into bytes before it calls
    // `send`.
    const sender: BytesBodySender = { keepsTime: true, send: (_, init) => (bodies.push(init.body), answer()) };
    const engine = new HttpEngine({ baseUrl: 'https://api.test/', bodySender: sender });
    await engine.request({ method: 'POST', path: '/requests/SaveFile', data: form(file) });
    expect(bodies[0]).toBeInstanceOf(Uint8Array);
    // The test passes no boundary, so it takes the one in use from the body's first line and
    // encodes the same form again with it; with a different boundary the two texts could not
    // match.
    const boundary = /^--(\S+)\r\n/.exec(await text(bodies[0]))![1];
    expect(await text(bodies[0])).toBe(await encodeMultipart(form(file), boundary).body.text());
  });
});
