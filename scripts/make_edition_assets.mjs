// Draws each edition's images and loader animation into public/assets/<edition>/, and the
// Android launcher icons, splash and names into android/app/src/<edition>/res/.
// Run: node scripts/make_edition_assets.mjs (outputs are committed).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png_writer.mjs';

const repo = join(dirname(new URL(import.meta.url).pathname), '..');
const TABLE = JSON.parse(readFileSync(join(repo, 'build', 'editions.json'), 'utf8'));

const EDITIONS = {
  valtro: { color: [0x1e, 0x63, 0xc8], accent: [0xf2, 0xb7, 0x05], letter: 'V' },
  mirtesa: { color: [0x0b, 0x8a, 0x5a], accent: [0xff, 0x7a, 0x45], letter: 'M' },
  ondrel: { color: [0x8e, 0x24, 0xaa], accent: [0x2e, 0xc4, 0xb6], letter: 'O' },
  brannel: { color: [0xc6, 0x28, 0x28], accent: [0x26, 0x32, 0x38], letter: 'B' },
};

// 5x7 glyphs for the editions' initials.
const GLYPHS = {
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
};

const png = encodePng;
function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}
const T = [0, 0, 0, 0];

/** The edition's badge (ring, disc, initial) on a square frame of side S; outside the disc it is clear. */
function badge({ color, accent, letter }, S) {
  const k = S / 384, c = S / 2, R = 170 * k, ring = 14 * k, cell = 30 * k;
  const g = GLYPHS[letter], gx = c - (5 * cell) / 2, gy = c - (7 * cell) / 2;
  return (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > R) return T;
    if (d > R - ring) return [...accent, 255];
    const col = Math.floor((x - gx) / cell), row = Math.floor((y - gy) / cell);
    if (row >= 0 && row < 7 && col >= 0 && col < 5 && g[row][col] === '1') return [255, 255, 255, 255];
    return [...color, 255];
  };
}
function splash(e) {
  return png(384, 384, badge(e, 384));
}

/** Averages n×n samples per pixel, so small renderings of the badge keep smooth edges. */
function smooth(pixel, n = 4) {
  return (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const p = pixel(x + (i + 0.5) / n, y + (j + 0.5) / n);
        for (let ch = 0; ch < 3; ch++) sum[ch] += p[ch] * p[3];
        sum[3] += p[3];
      }
    }
    if (sum[3] === 0) return T;
    return [...sum.slice(0, 3).map((v) => Math.round(v / sum[3])), Math.round(sum[3] / (n * n))];
  };
}
/** The badge of side `size` placed at (left, top) over `under` (clear when absent). */
function placed(e, size, left, top, under = () => T) {
  const b = badge(e, size);
  return (x, y) => {
    const inside = x >= left && x < left + size && y >= top && y < top + size;
    const p = inside ? b(x - left, y - top) : T;
    return p[3] > 0 ? p : under(x, y);
  };
}

// Android densities: launcher icon side (48 dp) and the adaptive layers' side (108 dp) in pixels.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Splash sizes of the launch screen, portrait (landscape swaps them).
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const WHITE = [255, 255, 255, 255];

function launcherIcon(e, side) {
  return png(side, side, smooth(badge(e, side)));
}
/** The adaptive icon's front layer: the badge inside the 66 dp safe zone of the 108 dp layer. */
function adaptiveForeground(e, side) {
  const size = Math.round((side * 66) / 108 / 0.885); // the disc fills 88.5 % of the badge frame
  const at = Math.round((side - size) / 2);
  return png(side, side, smooth(placed(e, size, at, at)));
}
/** The launch screen: the badge centred on white, as the app's own splash page shows it. */
function launchScreen(e, w, h) {
  const size = Math.round(Math.min(w, h) * 0.5);
  const pixel = smooth(placed(e, size, Math.round((w - size) / 2), Math.round((h - size) / 2), () => WHITE), 2);
  // Outside the badge the screen is plain white; only the badge needs the averaging.
  const left = (w - size) / 2, top = (h - size) / 2;
  return png(w, h, (x, y) => (x < left || x >= left + size || y < top || y >= top + size ? WHITE : pixel(x, y)));
}

const hex = (rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function androidResources(name, e) {
  const res = join(repo, 'android', 'app', 'src', name, 'res');
  const { title } = TABLE[name];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = launcherIcon(e, 48 * scale);
    write(join(res, `mipmap-${density}`, 'ic_launcher.png'), icon);
    write(join(res, `mipmap-${density}`, 'ic_launcher_round.png'), icon);
    write(join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'), adaptiveForeground(e, 108 * scale));
    const [w, h] = SPLASH[density];
    write(join(res, `drawable-port-${density}`, 'splash.png'), launchScreen(e, w, h));
    write(join(res, `drawable-land-${density}`, 'splash.png'), launchScreen(e, h, w));
  }
  write(join(res, 'drawable', 'splash.png'), launchScreen(e, 480, 320));
  const header = '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/make_edition_assets.mjs. -->\n';
  write(
    join(res, 'values', 'strings.xml'),
    `${header}<resources>\n    <string name="app_name">${escapeXml(title)}</string>\n` +
      `    <string name="title_activity_main">${escapeXml(title)}</string>\n</resources>\n`,
  );
  write(
    join(res, 'values', 'ic_launcher_background.xml'),
    `${header}<resources>\n    <color name="ic_launcher_background">${hex(e.color)}</color>\n</resources>\n`,
  );
}
function chatIcon({ color }) {
  const S = 96;
  return png(S, S, (x, y) => {
    const inBubble = Math.hypot(x - 48, y - 44) < 36;
    const inTail = x > 14 && x < 34 && y > 62 && y < 88 && x - 14 < 88 - y;
    if (!(inBubble || inTail)) return T;
    const dots = [32, 48, 64].some((dx) => Math.hypot(x - dx, y - 44) < 5);
    return dots ? [255, 255, 255, 255] : [...color, 255];
  });
}
function mapPicture({ color, accent }, variant) {
  const W = 360, H = 220;
  return png(W, H, (x, y) => {
    const road = Math.abs(y - (H / 2 + Math.sin(x / 40 + variant) * 30)) < 7 || Math.abs(x - (W / 3 + variant * 40)) < 6;
    if (road) return [250, 250, 250, 255];
    const ring = Math.abs(Math.hypot(x - W / 2, y - H / 2) - (70 + variant * 10)) < 4;
    if (ring) return [...accent, 255];
    const inArea = Math.hypot(x - W / 2, y - H / 2) < 70 + variant * 10;
    if (inArea) return [...color.map((v) => Math.round(v * 0.35 + 255 * 0.65)), 255];
    return [226, 232, 220, 255];
  });
}
function warningIcon() {
  const S = 96;
  return png(S, S, (x, y) => {
    const inTri = y > 12 && y < 86 && Math.abs(x - 48) < (y - 12) * 0.6;
    if (!inTri) return T;
    const mark = (Math.abs(x - 48) < 5 && y > 36 && y < 66) || Math.hypot(x - 48, y - 75) < 5;
    return mark ? [40, 40, 40, 255] : [255, 193, 7, 255];
  });
}
function loaderAnimation({ color }) {
  const rgb = color.map((v) => Math.round((v / 255) * 1000) / 1000);
  const dot = (i) => ({
    ty: 4, nm: `dot${i}`, ind: i + 1, ip: 0, op: 60, st: 0, sr: 1, ao: 0, ddd: 0,
    ks: {
      o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [30 + i * 30, 50, 0] }, a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: [
        { t: i * 10, s: [60, 60, 100], e: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: i * 10 + 15, s: [100, 100, 100], e: [60, 60, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: i * 10 + 30 } ] },
    },
    shapes: [{ ty: 'gr', it: [
      { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [18, 18] } },
      { ty: 'fl', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 } },
      { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
    ] }],
  });
  return JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 120, h: 100, nm: 'loader', ddd: 0, assets: [], layers: [0, 1, 2].map(dot) });
}

const root = join(repo, 'public', 'assets');
for (const [name, e] of Object.entries(EDITIONS)) {
  if (!TABLE[name]) throw new Error(`build/editions.json has no edition "${name}"`);
  androidResources(name, e);
  const dir = join(root, name);
  write(join(dir, 'app', 'app_splash.png'), splash(e));
  write(join(dir, 'app', 'korvu_loader_animation.json'), loaderAnimation(e));
  write(join(dir, 'home', 'whatsapp_icon.png'), chatIcon(e));
  write(join(dir, 'map', 'rotate.png'), mapPicture(e, 0));
  write(join(dir, 'map', 'rotate_info_1.png'), mapPicture(e, 1));
  write(join(dir, 'map', 'rotate_info_2.png'), mapPicture(e, 2));
}
write(join(root, 'common', 'alerts', 'warning_icon.png'), warningIcon());
console.log('edition assets written to', root, 'and android/app/src/<edition>/res');
