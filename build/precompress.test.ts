// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get as httpGet, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir, servePrecompressed } from './precompress';

const script = 'export const x = 1;\n'.repeat(200);

describe('precompressed copies of the build', () => {
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'export {};');
    writeFileSync(join(dir, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
    await precompressDir(dir);
    server = createServer((req, res) =>
      servePrecompressed(dir)(req, res, () => {
        res.writeHead(404, { 'X-Next': 'yes' });
        res.end();
      }),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('are written for text files of 1 KiB and more, and read back as the file', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app.js.gz'))).toString()).toBe(script);
    expect(() => readFileSync(join(dir, 'assets', 'tiny.js.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'assets', 'picture.png.br'))).toThrow();
  });

  // Node's fetch would decode the answer: ask with a raw request instead.
  const get = (path: string, acceptEncoding: string) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      httpGet(`${base}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });

  it.each([
    ['brotli to a caller that takes it', 'gzip, deflate, br', 'br'],
    ['gzip to one that takes only gzip', 'gzip', 'gzip'],
  ])('go as %s', async (_case, accept, encoding) => {
    const r = await get('/assets/app.js', accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/^text\/javascript/);
    expect(r.headers.vary).toBe('Accept-Encoding');
    const decoded = encoding === 'br' ? brotliDecompressSync(r.body) : gunzipSync(r.body);
    expect(decoded.toString()).toBe(script);
  });

  it.each([
    ['a caller that takes neither', '/assets/app.js', 'identity'],
    ['a file without copies', '/assets/tiny.js', 'br'],
    ['a picture', '/assets/picture.png', 'br'],
    ['a path out of the build', '/../precompress.test.ts', 'br'],
  ])('leave %s to the server', async (_case, path, accept) => {
    const r = await get(path, accept);
    expect(r.headers['x-next']).toBe('yes');
  });
});
