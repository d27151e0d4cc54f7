// Writes the small placeholder pictures the sandbox's configuration document points at
// (sandbox/data/images/<name>.png). Each is drawn from code, so no outside image is needed.
// Run: node scripts/make_sandbox_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { stdout } from 'node:process';
import { URL } from 'node:url';
import { encodePng } from './png_writer.mjs';

const OUT = new URL('../sandbox/data/images/', import.meta.url);

/** name, width, height, background top colour, bottom colour, shape colour, shape */
const IMAGES = [
  ['intro_1', 360, 240, 0x0b5ca8, 0x5fa8e8, 0xffffff, 'circle'],
  ['intro_2', 360, 240, 0x16794c, 0x7dd3a8, 0xffffff, 'square'],
  ['intro_3', 360, 240, 0xb45309, 0xfbbf24, 0xffffff, 'stripes'],
  ['logo', 160, 160, 0xffffff, 0xffffff, 0x0b5ca8, 'circle'],
  ['permission_logo', 160, 160, 0xf1f5f9, 0xf1f5f9, 0x16794c, 'square'],
  ['auth_top', 320, 120, 0x0b5ca8, 0x0b5ca8, 0xffffff, 'stripes'],
  ['auth_background', 240, 400, 0x0a2540, 0x0b5ca8, 0x1f6fbf, 'circle'],
  ['login_top', 320, 120, 0xffffff, 0xe2e8f0, 0x0b5ca8, 'square'],
  ['about_app', 320, 200, 0x6d28d9, 0xc4b5fd, 0xffffff, 'stripes'],
];

function mix(a, b, t) {
  const ch = (s) => Math.round(((a >> s) & 0xff) * (1 - t) + ((b >> s) & 0xff) * t);
  return [ch(16), ch(8), ch(0)];
}

function inShape(shape, x, y, w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.28;
  if (shape === 'circle') return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (shape === 'square') return Math.abs(x - cx) <= r && Math.abs(y - cy) <= r;
  return Math.floor((x + y) / 24) % 2 === 0 && Math.abs(y - cy) <= r;
}

function pixel(w, h, top, bottom, fg, shape) {
  const fgRgb = mix(fg, fg, 0);
  return (x, y) => [...(inShape(shape, x, y, w, h) ? fgRgb : mix(top, bottom, h === 1 ? 0 : y / (h - 1))), 255];
}

mkdirSync(OUT, { recursive: true });
for (const [name, w, h, top, bottom, fg, shape] of IMAGES) {
  const file = new URL(`${name}.png`, OUT);
  writeFileSync(file, encodePng(w, h, pixel(w, h, top, bottom, fg, shape)));
  stdout.write(`wrote sandbox/data/images/${name}.png (${w}x${h})\n`);
}
