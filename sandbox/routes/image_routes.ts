/*
 * Serves the pictures in the data directory's images folder over GET, with the content type taken
 * from the file's extension and an hour of public caching.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { DATA_DIR } from '../state';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  json: 'application/json',
};

/** Images the seeded data points at, served from sandbox/data/images. */
export function registerImageRoutes(app: Hono): void {
  app.get('/images/:name', async (c) => {
    const name = c.req.param('name');
    // The pattern admits no slash and a single dot, so a name cannot lead out of the images
    // folder.
    if (!/^[a-z0-9_-]+\.(png|jpg|jpeg|svg)$/i.test(name)) return c.notFound();
    try {
      const bytes = await readFile(join(DATA_DIR, 'images', name));
      const ext = name.split('.').pop()!.toLowerCase();
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: { 'Content-Type': TYPES[ext], 'Cache-Control': 'public, max-age=3600' },
      });
    } catch {
      return c.notFound();
    }
  });
}
