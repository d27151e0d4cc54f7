// Writes the pictures the sandbox's configuration document points at (sandbox/data/images/<name>.png):
// small illustrations of city services, at phone resolution, drawn from code with smooth edges, so
// no outside image is needed. Each is written with a palette of at most 256 colours, chosen for
// it: the entry screen waits for five of them.
// Run: node scripts/make_sandbox_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { stdout } from 'node:process';
import { URL } from 'node:url';
import { zlibAsync } from '@gfx/zopfli';
import { encodePng, recompressPng } from './png_writer.mjs';
import { box, capsule, circle, layer, polygon, render, ring, WHITE } from './picture_shapes.mjs';

/**
 * The trailing slash matters: each file name is resolved against this URL, and without the slash
 * the name would replace "images" instead of landing inside it. Being relative to the script, the
 * target doesn't depend on the working directory.
 */
const OUT = new URL('../sandbox/data/images/', import.meta.url);

// ---- pieces of the city ----

/** A deterministic sequence, so the pictures are the same on every run. */
function random(seed) {
  // The state is kept as an unsigned 32-bit integer, so a negative or fractional seed is also
  // brought into range.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so plain number arithmetic is exact
    // before `>>> 0` takes it modulo 2^32. A multiplier above 2^21 could lose low bits and change
    // the sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result lies in [0, 1) and doesn't reach 1.
    return s / 2 ** 32;
  };
}

/** A row of buildings standing on `ground`, with lit windows. */
function skyline(w, ground, { color, window: windowColor, seed, minH, maxH, windows = true, windowAlpha = 0.9 }) {
  // One sequence feeds widths, heights and windows in turn, so the order of the calls fixes the
  // picture. An extra draw, another window spacing or `windows = false` changes the buildings that
  // follow, even with the same seed.
  const next = random(seed);
  const out = [];
  // The row starts left of the picture and runs past its right edge, so no bare strip shows at
  // either side.
  let x = -20;
  while (x < w + 20) {
    const bw = 90 + next() * 110;
    const bh = minH + next() * (maxH - minH);
    const cx = x + bw / 2;
    // The box is 4 pixels narrower on each side than `bw`; with the 6 added to the step below,
    // neighbours stand 14 pixels apart. The rectangle passed along (left, top, right, bottom)
    // encloses the box with a small margin and has to follow any change of its size.
    out.push(
      layer(box(cx, ground - bh / 2, bw / 2 - 4, bh / 2, 6), color, 1, [
        x - 2,
        ground - bh - 2,
        x + bw + 2,
        ground + 2,
      ]),
    );
    if (windows) {
      // `wx` and `wy` are a window's top left corner, and a window is 18 by 26 pixels. A building
      // 260 high gets four rows, starting 230, 174, 118 and 62 above the ground; one of 70 or less
      // gets none. A width of 150 gives three columns, at 26, 70 and 114.
      for (let wy = ground - bh + 30; wy < ground - 40; wy += 56) {
        for (let wx = x + 26; wx < x + bw - 30; wx += 44) {
          // A number is drawn for each window position, lit or not; a little over half of them
          // light up.
          if (next() < 0.55)
            out.push(
              layer(box(wx + 9, wy + 13, 9, 13, 3), windowColor, windowAlpha, [wx - 2, wy - 2, wx + 22, wy + 30]),
            );
        }
      }
    }
    x += bw + 6;
  }
  return out;
}

/**
 * `size` is a scale, not the full height: the trunk reaches 0.9 of it and the crown's top 1.47, so
 * a tree of 230 stands about 338 pixels high. The trunk comes first so that the leaves cover its
 * upper end.
 */
function tree(x, ground, size, leaf = 0x2f9e5b, trunk = 0x6b4423) {
  return [
    layer(box(x, ground - size * 0.45, size * 0.08, size * 0.45, size * 0.04), trunk),
    layer(circle(x, ground - size * 1.05, size * 0.42), leaf),
    layer(circle(x - size * 0.3, ground - size * 0.8, size * 0.3), leaf),
    layer(circle(x + size * 0.3, ground - size * 0.82, size * 0.3), leaf),
  ];
}

/**
 * The arm and the glow grow with `height`, but the pole's thickness and the lamp head are fixed in
 * pixels. At 520 the head's centre sits about 114 pixels right of the pole; at 180 it is about 40,
 * with a head just as large.
 */
function streetlight(x, ground, height, pole = 0x334155, lamp = 0xfde68a) {
  return [
    layer(circle(x + height * 0.22, ground - height + 30, height * 0.22), lamp, 0.25),
    layer(capsule(x, ground, x, ground - height, 9), pole),
    layer(capsule(x, ground - height, x + height * 0.2, ground - height, 9), pole),
    layer(box(x + height * 0.22, ground - height + 14, 34, 14, 10), pole),
    layer(box(x + height * 0.22, ground - height + 32, 26, 8, 6), lamp),
  ];
}

/** A map pin whose tip stands at (x, y). */
function pin(x, y, size, color, hole = WHITE) {
  // `size` is the distance from the tip to the centre of the head, so the whole pin is 1.42 times
  // as high: 170 gives about 241 pixels. The triangle's upper corners lie 0.995 r from that
  // centre, just inside the circle, which hides them and keeps the outline unbroken.
  const r = size * 0.42;
  const cy = y - size;
  return [
    layer(
      polygon([
        [x - r * 0.86, cy + r * 0.5],
        [x + r * 0.86, cy + r * 0.5],
        [x, y],
      ]),
      color,
    ),
    layer(circle(x, cy, r), color),
    layer(circle(x, cy, r * 0.42), hole),
  ];
}

/**
 * `hw` and `hh` are half the width and height. The screen is inset by a fixed 22 pixels at the
 * sides and 70 at top and bottom, so both halves must be larger than that; 210 by 400 leaves a
 * screen of 376 by 660.
 */
function phone(cx, cy, hw, hh, body, screen) {
  return [
    layer(box(cx + 12, cy + 16, hw, hh, hw * 0.22), 0x000000, 0.18),
    layer(box(cx, cy, hw, hh, hw * 0.22), body),
    layer(box(cx, cy, hw - 22, hh - 70, hw * 0.08), screen),
    layer(box(cx, cy - hh + 36, hw * 0.18, 7, 7), screen, 0.6),
  ];
}

/**
 * The two strokes share the point (cx - 0.12 r, cy + 0.35 r), which forms the elbow of the tick.
 * Move it in both or the mark breaks apart.
 */
function check(cx, cy, r, color, mark = WHITE) {
  return [
    layer(circle(cx, cy, r), color),
    layer(capsule(cx - r * 0.45, cy + r * 0.02, cx - r * 0.12, cy + r * 0.35, r * 0.13), mark),
    layer(capsule(cx - r * 0.12, cy + r * 0.35, cx + r * 0.5, cy - r * 0.3, r * 0.13), mark),
  ];
}

/**
 * Both circles end above the bottom of the box, which gives the cloud its flat base. The three
 * pieces overlap, so with an alpha below 1 the overlaps would show as denser patches.
 */
function cloud(cx, cy, s, color = WHITE, alpha = 1) {
  return [
    layer(box(cx, cy + s * 0.18, s * 0.95, s * 0.28, s * 0.28), color, alpha),
    layer(circle(cx - s * 0.35, cy, s * 0.38), color, alpha),
    layer(circle(cx + s * 0.25, cy - s * 0.12, s * 0.5), color, alpha),
  ];
}

/**
 * Twelve rays stand 30 degrees apart, from 1.3 to 1.65 radii, within a faint halo of 2.1 radii.
 * For r = 120 that is 156 to 198 pixels, with the halo ending at 252.
 */
function sun(cx, cy, r, color = 0xfde047) {
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    rays.push(
      layer(
        capsule(
          cx + Math.cos(a) * r * 1.3,
          cy + Math.sin(a) * r * 1.3,
          cx + Math.cos(a) * r * 1.65,
          cy + Math.sin(a) * r * 1.65,
          r * 0.07,
        ),
        color,
      ),
    );
  }
  return [layer(circle(cx, cy, r * 2.1), color, 0.18), ...rays, layer(circle(cx, cy, r), color)];
}

/**
 * The inner circle repeats the body colour over the lens, leaving a ring of lens colour between
 * 0.18 s and 0.3 s.
 */
function camera(cx, cy, s, body, lens = WHITE) {
  return [
    layer(box(cx - s * 0.25, cy - s * 0.5, s * 0.22, s * 0.12, s * 0.06), body),
    layer(box(cx, cy, s * 0.75, s * 0.5, s * 0.14), body),
    layer(circle(cx, cy + s * 0.04, s * 0.3), lens),
    layer(circle(cx, cy + s * 0.04, s * 0.18), body),
  ];
}

/**
 * The dome's circle is centred on the top edge of the trapezoid and its radius is half that edge,
 * so the two meet without a step. Rim and clapper hang below.
 */
function bell(cx, cy, s, color) {
  return [
    layer(
      polygon([
        [cx - s * 0.42, cy + s * 0.35],
        [cx - s * 0.28, cy - s * 0.25],
        [cx + s * 0.28, cy - s * 0.25],
        [cx + s * 0.42, cy + s * 0.35],
      ]),
      color,
    ),
    layer(circle(cx, cy - s * 0.25, s * 0.28), color),
    layer(box(cx, cy + s * 0.38, s * 0.55, s * 0.07, s * 0.07), color),
    layer(circle(cx, cy + s * 0.52, s * 0.11), color),
  ];
}

/** The city hall: steps, columns, a pediment. */
function cityHall(cx, ground, s, color, accent = WHITE) {
  // The parts stack upward from `ground` to exactly `s`: steps to 0.18 s, columns to 0.62 s, beam
  // to 0.71 s, pediment to the top. Changing one height means moving those above it.
  const out = [
    layer(box(cx, ground - s * 0.05, s * 0.62, s * 0.05, 4), color),
    layer(box(cx, ground - s * 0.14, s * 0.55, s * 0.04, 4), color),
    layer(box(cx, ground - s * 0.66, s * 0.55, s * 0.05, 4), color),
    layer(
      polygon([
        [cx - s * 0.6, ground - s * 0.71],
        [cx, ground - s * 1.0],
        [cx + s * 0.6, ground - s * 0.71],
      ]),
      color,
    ),
    layer(circle(cx, ground - s * 0.8, s * 0.06), accent),
  ];
  // Column centres run from -0.44 s to +0.44 s, the third on the axis. Each overlaps the beam by
  // 0.01 s, so no gap opens between them.
  for (let i = 0; i < 5; i++) {
    const x = cx - s * 0.44 + i * s * 0.22;
    out.push(layer(box(x, ground - s * 0.4, s * 0.045, s * 0.22, 3), color));
  }
  return out;
}

// ---- the pictures ----

function introRequest(w, h) {
  const ground = h * 0.78;
  // Later layers cover earlier ones, so the street comes after the skyline and the phone near the
  // end. The lane dashes use fixed pixels: six, each 100 long with gaps of 90, fill a width of
  // 1080.
  return render(w, h, 0x0b5ca8, 0x5fa8e8, [
    ...cloud(w * 0.2, h * 0.1, 110, 0x9cc3ec),
    ...cloud(w * 0.78, h * 0.16, 140, 0x9cc3ec),
    ...skyline(w, ground, { color: 0x0a4a88, window: 0x8cc4f5, seed: 7, minH: 260, maxH: 640 }),
    layer(box(w / 2, (ground + h) / 2, w, (h - ground) / 2), 0x334155),
    layer(box(w / 2, ground + 14, w, 14), 0x94a3b8),
    ...[0, 1, 2, 3, 4, 5].map((i) => layer(box(90 + i * 190, ground + (h - ground) * 0.55, 50, 9, 9), 0xf8fafc, 0.9)),
    ...streetlight(w * 0.12, ground, 520),
    ...tree(w * 0.88, ground, 230),
    // A pothole on the street and the phone that reports it.
    layer(box(w * 0.3, ground + (h - ground) * 0.3, 120, 26, 26), 0x1e293b),
    ...phone(w * 0.56, h * 0.5, 210, 400, 0x0f172a, 0xf1f5f9),
    layer(box(w * 0.56, h * 0.43, 160, 160, 20), 0xcfe3f7),
    ...pin(w * 0.56, h * 0.47, 170, 0xe11d48),
    layer(box(w * 0.56, h * 0.6, 150, 18, 9), 0x0b5ca8),
    layer(box(w * 0.52, h * 0.64, 110, 14, 7), 0x94a3b8),
  ]);
}

function introFollow(w, h) {
  return render(w, h, 0x16794c, 0x7dd3a8, [
    ...cloud(w * 0.82, h * 0.09, 120, 0x8fd1ae),
    layer(box(w / 2 + 18, h * 0.46 + 22, 330, 480, 40), 0x000000, 0.16),
    layer(box(w / 2, h * 0.46, 330, 480, 40), 0xffffff),
    layer(box(w / 2, h * 0.46 - 480, 120, 40, 20), 0x0f5132),
    ...[0, 1, 2, 3].flatMap((i) => {
      // Rows are 200 pixels apart, starting 300 above the card's centre, so all four fit within
      // its half height of 480.
      const y = h * 0.46 - 300 + i * 200;
      // The first three steps get a green tick and dark text; the last one gets a hollow ring and
      // grey text as still open.
      const done = i < 3;
      return [
        ...(done ? check(w / 2 - 210, y, 52, 0x16a34a) : [layer(ring(w / 2 - 210, y, 48, 12), 0x94a3b8)]),
        layer(box(w / 2 + 40, y - 18, 170, 16, 8), done ? 0x334155 : 0x94a3b8),
        layer(box(w / 2 + 0, y + 26, 130, 12, 6), 0xcbd5e1),
      ];
    }),
    // A clock: the request moves along.
    layer(circle(w * 0.78, h * 0.78, 130), 0xffffff),
    layer(ring(w * 0.78, h * 0.78, 112, 18), 0x0f5132),
    layer(capsule(w * 0.78, h * 0.78, w * 0.78, h * 0.78 - 78, 12), 0x0f5132),
    layer(capsule(w * 0.78, h * 0.78, w * 0.78 + 58, h * 0.78 + 20, 12), 0x0f5132),
  ]);
}

function introCity(w, h) {
  const ground = h * 0.8;
  return render(w, h, 0xb45309, 0xfbbf24, [
    ...sun(w * 0.72, h * 0.2, 120),
    ...cloud(w * 0.3, h * 0.26, 150),
    ...skyline(w, ground, { color: 0x7c2d12, window: 0xfde68a, seed: 21, minH: 300, maxH: 760 }),
    layer(box(w / 2, (ground + h) / 2, w, (h - ground) / 2), 0x431407),
    ...tree(w * 0.1, ground, 200, 0x15803d),
    ...tree(w * 0.9, ground, 250, 0x15803d),
    // A thermometer and a bus stop sign: weather and traffic.
    layer(box(w * 0.5, h * 0.5, 46, 190, 46), 0xffffff),
    layer(circle(w * 0.5, h * 0.5 + 200, 80), 0xffffff),
    layer(circle(w * 0.5, h * 0.5 + 200, 56), 0xdc2626),
    layer(box(w * 0.5, h * 0.5 + 60, 18, 120, 18), 0xdc2626),
    layer(capsule(w * 0.28, ground, w * 0.28, ground - 420, 10), 0x1f2937),
    layer(circle(w * 0.28, ground - 450, 70), 0x1d4ed8),
    layer(box(w * 0.28, ground - 450, 30, 30, 6), 0xffffff),
  ]);
}

function authBackground(w, h) {
  const ground = h * 0.86;
  const stars = random(3);
  const dots = [];
  for (let i = 0; i < 60; i++) {
    const x = stars() * w;
    const y = stars() * h * 0.45;
    // Four draws make one star: x, y, radius, opacity. The radius stays below 5, so the rectangle
    // of 8 pixels around the centre holds the whole star.
    dots.push(layer(circle(x, y, 2 + stars() * 3), 0xffffff, 0.35 + stars() * 0.4, [x - 8, y - 8, x + 8, y + 8]));
  }
  return render(w, h, 0x0a2540, 0x0b5ca8, [
    ...dots,
    layer(circle(w * 0.5, h * 0.5, w * 0.45), 0x1f6fbf, 0.35),
    // Dim windows: the entry screen's white texts stand over this picture.
    ...skyline(w, ground, { color: 0x0c3566, window: 0xfacc15, seed: 11, minH: 260, maxH: 700, windowAlpha: 0.45 }),
    layer(box(w / 2, (ground + h) / 2, w, (h - ground) / 2), 0x082038),
  ]);
}

function logo(w, h) {
  // Sizes follow `h`, the shorter side. The hall's lower corners lie about 0.405 h from the
  // centre, inside the disc's 0.46 h.
  return render(w, h, WHITE, WHITE, [
    layer(circle(w / 2, h / 2, h * 0.46), 0x0b5ca8),
    ...cityHall(w / 2, h / 2 + h * 0.26, h * 0.5, WHITE, 0x0b5ca8),
    ...pin(w / 2 + h * 0.32, h / 2 - h * 0.1, h * 0.22, 0xfacc15, 0x0b5ca8),
  ]);
}

function permissionLogo(w, h) {
  const r = h * 0.3;
  // The pin's hole and the camera's lens take the colour of the disc behind them, so they look cut
  // out of the white symbols.
  return render(w, h, 0xf1f5f9, 0xf1f5f9, [
    layer(circle(w / 2 - r * 2.4, h / 2, r), 0x16794c),
    ...pin(w / 2 - r * 2.4, h / 2 + r * 0.55, r * 0.9, WHITE, 0x16794c),
    layer(circle(w / 2, h / 2, r), 0x0b5ca8),
    ...camera(w / 2, h / 2, r * 0.9, WHITE, 0x0b5ca8),
    layer(circle(w / 2 + r * 2.4, h / 2, r), 0xb45309),
    ...bell(w / 2 + r * 2.4, h / 2 - r * 0.05, r * 0.95, WHITE),
  ]);
}

/** A strip of the city: a pale skyline behind, the city hall in front on a clear plot. */
function banner(w, h, top, bottom, far, near, seed) {
  // The plot is painted in `top` to clear the skyline behind the hall. It blends in because both
  // callers pass the same colour for `top` and `bottom`; with a gradient its outline would show.
  return render(w, h, top, bottom, [
    ...skyline(w, h, { color: far, window: top, seed, minH: h * 0.25, maxH: h * 0.6 }),
    layer(box(w / 2, h - h * 0.42, h * 0.55, h * 0.42, 12), top),
    ...cityHall(w / 2, h - 6, h * 0.78, near, top),
  ]);
}

function aboutApp(w, h) {
  return render(w, h, 0x6d28d9, 0xc4b5fd, [
    ...phone(w / 2, h / 2, 150, 290, 0x1e1b4b, 0xf5f3ff),
    ...pin(w / 2, h / 2 - 40, 120, 0x6d28d9),
    layer(box(w / 2, h / 2 + 80, 90, 14, 7), 0x6d28d9),
    layer(box(w / 2, h / 2 + 120, 70, 12, 6), 0xa78bfa),
    ...check(w * 0.2, h * 0.3, 70, 0x16a34a),
    ...sun(w * 0.8, h * 0.28, 50),
    ...bell(w * 0.2, h * 0.72, 120, WHITE),
    ...camera(w * 0.8, h * 0.72, 100, WHITE, 0x6d28d9),
  ]);
}

// ---- photos the sandbox's photo analysis knows (data/intelligent_opening.json) ----

/** A street with a pothole in the asphalt and a kerb: the analysis proposes three road services. */
function photoPothole(w, h) {
  const horizon = h * 0.38;
  // The road's lower corners lie far outside the picture, which makes its edges run steeply
  // together towards the horizon. Heights are fractions of `h` because this picture is small: at
  // 360 the buildings are 43 to 108 pixels high, and those above 70 get windows.
  return render(w, h, 0x93c5fd, 0xe0f2fe, [
    ...skyline(w, horizon, {
      color: 0x94a3b8,
      window: 0xe2e8f0,
      seed: 21,
      minH: h * 0.12,
      maxH: h * 0.3,
      windowAlpha: 0.6,
    }),
    layer(
      polygon([
        [-w, h],
        [w * 0.42, horizon],
        [w * 0.58, horizon],
        [w * 2, h],
      ]),
      0x4b5563,
    ),
    layer(
      polygon([
        [w * 0.49, horizon + 4],
        [w * 0.51, horizon + 4],
        [w * 0.53, h * 0.55],
        [w * 0.47, h * 0.55],
      ]),
      0xfacc15,
      0.9,
    ),
    layer(
      polygon([
        [w * 0.62, horizon],
        [w * 0.66, horizon],
        [w * 1.2, h],
        [w * 1.05, h],
      ]),
      0xd1d5db,
    ),
    layer(box(w * 0.45, h * 0.8, w * 0.2, h * 0.09, h * 0.09), 0x1f2937),
    layer(box(w * 0.45, h * 0.78, w * 0.16, h * 0.06, h * 0.06), 0x111827),
    layer(circle(w * 0.36, h * 0.86, h * 0.025), 0x6b7280),
    layer(circle(w * 0.55, h * 0.88, h * 0.02), 0x6b7280),
    ...streetlight(w * 0.82, h * 0.75, h * 0.5),
  ]);
}

/** A clear sky over a hill: nothing the city could fix, so no service. */
function photoLandscape(w, h) {
  // The hills are large circles centred below the picture. At a height of 360 their tops reach 198
  // and 234 pixels from the upper edge, and the tree's foot at 252 stands within the first.
  return render(w, h, 0x38bdf8, 0xbae6fd, [
    ...sun(w * 0.78, h * 0.25, h * 0.08),
    ...cloud(w * 0.28, h * 0.26, h * 0.14),
    layer(circle(w * 0.3, h * 1.35, h * 0.8), 0x4ade80),
    layer(circle(w * 0.85, h * 1.45, h * 0.8), 0x22c55e),
    ...tree(w * 0.2, h * 0.7, h * 0.18),
  ]);
}

/** A shaken, dark picture: the analysis fails on it. */
function photoBlurred(w, h) {
  const layers = [];
  // The circles are wider than their spacing, so up to four faint ones overlap and build up to a
  // smear with no clear shape.
  for (let i = 0; i < 6; i++) layers.push(layer(circle(w * (0.2 + i * 0.12), h * 0.5, h * 0.3), 0x64748b, 0.18));
  return render(w, h, 0x1e293b, 0x334155, layers);
}

/** name, width, height, drawing; the illustrations at least as wide as a phone screen's 1080 pixels. */
const IMAGES = [
  ['intro_1', 1080, 1920, introRequest],
  ['intro_2', 1080, 1920, introFollow],
  ['intro_3', 1080, 1920, introCity],
  ['auth_background', 1080, 1920, authBackground],
  ['logo', 1080, 540, logo],
  ['permission_logo', 1080, 540, permissionLogo],
  ['auth_top', 1080, 360, (w, h) => banner(w, h, 0x0b5ca8, 0x0b5ca8, 0x4f8fd0, WHITE, 5)],
  ['login_top', 1080, 360, (w, h) => banner(w, h, 0xffffff, 0xffffff, 0xc7d9ee, 0x0b5ca8, 9)],
  ['about_app', 1080, 675, aboutApp],
  // Photos a citizen sends; a camera's smaller size keeps the analysis body short.
  ['foto_buraco', 480, 360, photoPothole],
  ['foto_paisagem', 480, 360, photoLandscape],
  ['foto_tremida', 480, 360, photoBlurred],
];

mkdirSync(OUT, { recursive: true });
/**
 * Names given on the command line limit the run, for instance `logo auth_top`; with none, every
 * picture is made. A name not in the table matches nothing and is passed over. Each drawing seeds
 * its own sequence, so a picture made alone equals the one from a full run.
 */
const only = process.argv.slice(2);
for (const [name, w, h, draw] of IMAGES) {
  if (only.length > 0 && !only.includes(name)) continue;
  // The stronger compressor takes some seconds a picture and saves about a seventh over zlib's best.
  const png = await recompressPng(encodePng(w, h, draw(w, h), { quantize: true }), (raw) =>
    zlibAsync(raw, { numiterations: 5 }),
  );
  // Writing waits until compression has finished, and pictures are handled one after another. An
  // error therefore stops the run with the earlier files already replaced and the current one
  // untouched by it.
  writeFileSync(new URL(`${name}.png`, OUT), png);
  stdout.write(`wrote sandbox/data/images/${name}.png (${w}x${h})\n`);
}
