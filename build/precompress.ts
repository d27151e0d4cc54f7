// Brotli and gzip copies of the built text files, written beside them ("x.js.br", "x.js.gz") for a
// web server that sends what it finds there (as `vite preview` does through `precompress()`): the
// strongest settings cost the build a few seconds, never a phone's start.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The types worth compressing (pictures, fonts and animations in binary formats already are). */
export const COMPRESSIBLE_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
/** Below this a compressed copy saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes the two copies beside every compressible file of `dir` of at least 1 KiB; resolves with how many files. */
export async function precompressDir(dir: string): Promise<number> {
  const files = filesOf(dir).filter((f) => extname(f) in COMPRESSIBLE_TYPES);
  // Side by side on the thread pool: brotli's strongest setting is slow.
  const done = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_COMPRESSED_BYTES) return false;
      const mode = extname(file) === '.wasm' ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT;
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: mode,
      };
      const [br, gz] = await Promise.all([brotli(bytes, { params }), gzipped(bytes, { level: 9 })]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      return true;
    }),
  );
  return done.filter(Boolean).length;
}

type Next = (error?: unknown) => void;

/**
 * A middleware that answers a GET or HEAD for a file of `dir` with its brotli copy when the caller
 * accepts brotli, else with its gzip copy when it accepts gzip; anything else goes on to `next`.
 */
export function servePrecompressed(dir: string): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  const root = resolve(dir);
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return next();
    }
    const type = COMPRESSIBLE_TYPES[extname(path)];
    const file = resolve(root, `.${path}`);
    if (!type || !file.startsWith(root + sep)) return next();
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = [
      { name: 'br', test: /\bbr\b/ },
      { name: 'gzip', test: /\bgzip\b/ },
    ].find((e) => e.test.test(accepts) && existsSync(`${file}.${e.name === 'br' ? 'br' : 'gz'}`));
    if (!encoding) return next();
    const copy = `${file}.${encoding.name === 'br' ? 'br' : 'gz'}`;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding.name,
      'Content-Length': statSync(copy).size,
      Vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(copy));
  };
}

/** The build writes the copies; `vite preview` sends them, ahead of its own compression on the fly. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
