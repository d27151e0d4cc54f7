// Draws each edition's images and loader animation into public/assets/<edition>/, and the
// Android launcher icons, splash and names into android/app/src/<edition>/res/.
// Run: node scripts/make_edition_assets.mjs (outputs are committed).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { box, capsule, circle, layer, polygon, render, ring } from './picture_shapes.mjs';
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
  const k = S / 384,
    c = S / 2,
    R = 170 * k,
    ring = 14 * k,
    cell = 30 * k;
  const g = GLYPHS[letter],
    gx = c - (5 * cell) / 2,
    gy = c - (7 * cell) / 2;
  return (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > R) return T;
    if (d > R - ring) return [...accent, 255];
    const col = Math.floor((x - gx) / cell),
      row = Math.floor((y - gy) / cell);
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
  const pixel = smooth(
    placed(e, size, Math.round((w - size) / 2), Math.round((h - size) / 2), () => WHITE),
    2,
  );
  // Outside the badge the screen is plain white; only the badge needs the averaging.
  const left = (w - size) / 2,
    top = (h - size) / 2;
  return png(w, h, (x, y) => (x < left || x >= left + size || y < top || y >= top + size ? WHITE : pixel(x, y)));
}

const hex = (rgb) =>
  `#${rgb
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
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
// ---- the rotation page's three pictures: a map of the city and its restricted centre ----

const MAP = { W: 1080, H: 660 };
const ROTATION_RED = 0xd32f2f;
const toHex = ([r, g, b]) => (r << 16) | (g << 8) | b;

/** The restricted centre: an octagon around the middle of the map, clockwise on screen. */
const ZONE = Array.from({ length: 8 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 4 + Math.PI / 8;
  return [MAP.W / 2 + 300 * Math.cos(a), MAP.H / 2 + 215 * Math.sin(a)];
});
const zone = polygon(ZONE);
/** The zone's edge as a band `width` wide. */
const zoneEdge = (width) => (x, y) => Math.abs(zone(x, y)) - width / 2;

/** Streets every 90 pixels, every third an avenue, a river and two parks. */
function cityMap() {
  const { W, H } = MAP;
  const out = [layer(box(170, 150, 95, 70, 18), 0xbfe3b4), layer(box(900, 520, 110, 80, 18), 0xbfe3b4)];
  // The river: a gentle curve across the lower left, drawn as short round segments.
  for (let x = -40; x < W * 0.55; x += 30) {
    const y = (t) => H * 0.82 + Math.sin(t / 110) * 40;
    out.push(layer(capsule(x, y(x), x + 30, y(x + 30), 26), 0x9fcdf0));
  }
  for (let i = 1; i * 90 < W; i++) {
    const avenue = i % 3 === 0;
    out.push(layer(capsule(i * 90, -10, i * 90, H + 10, avenue ? 13 : 7), avenue ? 0xfcd68c : 0xffffff));
  }
  for (let j = 1; j * 90 < H; j++) {
    const avenue = j % 3 === 0;
    out.push(layer(capsule(-10, j * 90 - 15, W + 10, j * 90 - 15, avenue ? 13 : 7), avenue ? 0xfcd68c : 0xffffff));
  }
  return out;
}

/** A small car seen from above, heading right, centred at (cx, cy). */
function car(cx, cy, color) {
  return [
    layer(box(cx, cy, 34, 18, 9), color),
    layer(box(cx + 8, cy, 12, 13, 4), 0xe8f1fb),
    layer(box(cx - 18, cy, 7, 13, 3), 0xe8f1fb),
  ];
}

/** The "no entry for these plates" sign: a red ring with a bar over a car. */
function noCarSign(cx, cy, r) {
  return [
    layer(circle(cx, cy, r), 0xffffff),
    ...car(cx, cy, 0x37474f),
    layer(ring(cx, cy, r - 9, 18), ROTATION_RED),
    layer(capsule(cx - r * 0.62, cy - r * 0.62, cx + r * 0.62, cy + r * 0.62, 9), ROTATION_RED),
  ];
}

function rotationPicture({ color }, variant) {
  const { W, H } = MAP;
  const edition = toHex(color);
  const layers = [...cityMap()];
  if (variant === 'area') {
    layers.push(layer(zone, ROTATION_RED, 0.3), layer(zoneEdge(10), ROTATION_RED), ...noCarSign(W / 2, H / 2, 70));
  } else if (variant === 'border') {
    // The roads around the zone stand out; the zone itself is only tinted.
    layers.push(layer(zone, ROTATION_RED, 0.12), layer(zoneEdge(30), 0xffffff), layer(zoneEdge(20), edition));
    for (const [x, y] of ZONE) layers.push(layer(circle(x, y, 16), 0xffffff), layer(circle(x, y, 10), edition));
  } else {
    layers.push(layer(zone, ROTATION_RED, 0.22), layer(zoneEdge(8), ROTATION_RED));
    // Cars on the avenues: the plates of the day wait outside the centre.
    layers.push(
      ...car(110, 255, edition),
      ...car(975, 255, edition),
      ...car(960, 525, edition),
      ...car(120, 435, edition),
    );
    layers.push(...noCarSign(W / 2, H / 2, 56));
  }
  return png(W, H, render(W, H, 0xeef0e8, 0xe6eadf, layers));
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
    ty: 4,
    nm: `dot${i}`,
    ind: i + 1,
    ip: 0,
    op: 60,
    st: 0,
    sr: 1,
    ao: 0,
    ddd: 0,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [30 + i * 30, 50, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { t: i * 10, s: [60, 60, 100], e: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
          { t: i * 10 + 15, s: [100, 100, 100], e: [60, 60, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
          { t: i * 10 + 30 },
        ],
      },
    },
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [18, 18] } },
          { ty: 'fl', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 } },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
  });
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 120,
    h: 100,
    nm: 'loader',
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(dot),
  });
}

const root = join(repo, 'public', 'assets');
for (const [name, e] of Object.entries(EDITIONS)) {
  if (!TABLE[name]) throw new Error(`build/editions.json has no edition "${name}"`);
  androidResources(name, e);
  const dir = join(root, name);
  write(join(dir, 'app', 'app_splash.png'), splash(e));
  write(join(dir, 'app', 'korvu_loader_animation.json'), loaderAnimation(e));
  write(join(dir, 'home', 'whatsapp_icon.png'), chatIcon(e));
  write(join(dir, 'map', 'rotate.png'), rotationPicture(e, 'map'));
  write(join(dir, 'map', 'rotate_info_1.png'), rotationPicture(e, 'area'));
  write(join(dir, 'map', 'rotate_info_2.png'), rotationPicture(e, 'border'));
}
write(join(root, 'common', 'alerts', 'warning_icon.png'), warningIcon());
console.log('edition assets written to', root, 'and android/app/src/<edition>/res');
