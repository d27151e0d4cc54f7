/*
 * Puts a tile-drawing function behind an HTTP route with a bounded in-memory cache. The path is
 * parsed and checked before the cache is consulted, and only a miss calls the drawer.
 */
import type { Hono } from 'hono';
import { validTile } from './city_tiles';

const TILE_CACHE_LIMIT = 512;

/** Serves "{prefix}/{z}/{x}/{y}.png" from `draw`, keeping the latest drawn tiles; a tile that does not exist is 404. */
export function serveTiles(app: Hono, prefix: string, draw: (z: number, x: number, y: number) => Buffer): void {
  const cache = new Map<string, Uint8Array<ArrayBuffer>>();
  app.get(`${prefix}/:z/:x/:file`, (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    // A file name that fails the pattern leaves y undefined, which becomes NaN and is refused by
    // validTile.
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), m?.[1]].map((v) =>
      v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN,
    );
    if (!validTile(z, x, y)) return c.notFound();
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = new Uint8Array(draw(z, x, y));
      // A Map iterates in insertion order and a hit does not reinsert, so this drops the tile
      // drawn earliest.
      if (cache.size >= TILE_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return new Response(png, {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  });
}
