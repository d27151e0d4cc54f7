// Reduces a picture of many colours to a palette of at most 256, for the flat drawn pictures:
// most of their pixels are a few hundred colours (fills and the rows of a gradient) and the rest
// are their one-pixel smooth edges, thousands of mixtures of two neighbours, a few pixels each.
// The palette minimises the squared error summed over all pixels (median cut, then Lloyd's
// refinement), so the large areas keep their colours to within a level and what is left goes
// to the mixtures the edges use most. No dithering: it would add noise to flat areas.

/** The picture's colours and how many pixels have each. */
function histogram(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const keys = [...counts.keys()];
  const colors = new Float64Array(keys.length * 4);
  const weights = new Float64Array(keys.length);
  keys.forEach((k, n) => {
    colors.set([k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff, k & 0xff], n * 4);
    weights[n] = counts.get(k);
  });
  return { keys, colors, weights };
}

function distance(colors, n, centres, m) {
  let d = 0;
  for (let c = 0; c < 4; c++) {
    const e = colors[n * 4 + c] - centres[m * 4 + c];
    d += e * e;
  }
  return d;
}

/** Weighted mean, weight and summed squared error of a set of colours. */
function stats(colors, weights, members) {
  const mean = [0, 0, 0, 0];
  let total = 0;
  for (const n of members) {
    total += weights[n];
    for (let c = 0; c < 4; c++) mean[c] += colors[n * 4 + c] * weights[n];
  }
  for (let c = 0; c < 4; c++) mean[c] /= total;
  const spread = [0, 0, 0, 0];
  for (const n of members) {
    for (let c = 0; c < 4; c++) spread[c] += weights[n] * (colors[n * 4 + c] - mean[c]) ** 2;
  }
  return { mean, spread, error: spread.reduce((a, b) => a + b, 0) };
}

/** Median cut: split the box of the largest error along its widest channel, at its weighted median. */
function medianCut(colors, weights, size) {
  const all = Array.from(weights, (_, n) => n);
  const boxes = [{ members: all, ...stats(colors, weights, all) }];
  while (boxes.length < size) {
    let pick = -1;
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b].members.length > 1 && (pick < 0 || boxes[b].error > boxes[pick].error)) pick = b;
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const channel = box.spread.indexOf(Math.max(...box.spread));
    const sorted = [...box.members].sort((p, q) => colors[p * 4 + channel] - colors[q * 4 + channel]);
    const half = sorted.reduce((s, n) => s + weights[n], 0) / 2;
    let cut = 1;
    for (let s = weights[sorted[0]]; cut < sorted.length - 1 && s + weights[sorted[cut]] <= half; cut++)
      s += weights[sorted[cut]];
    const parts = [sorted.slice(0, cut), sorted.slice(cut)];
    boxes.splice(pick, 1, ...parts.map((members) => ({ members, ...stats(colors, weights, members) })));
  }
  return boxes.map((b) => b.mean);
}

function nearest(colors, n, centres, size) {
  let best = 0;
  let bestD = Infinity;
  for (let m = 0; m < size; m++) {
    const d = distance(colors, n, centres, m);
    if (d < bestD) [best, bestD] = [m, d];
  }
  return best;
}

/** Lloyd's refinement: each centre moves to the weighted mean of the colours nearest to it. */
function refine(colors, weights, start, rounds) {
  const size = start.length;
  const centres = new Float64Array(start.flat());
  const owner = new Int32Array(weights.length);
  for (let r = 0; r < rounds; r++) {
    let moved = false;
    for (let n = 0; n < weights.length; n++) {
      const m = nearest(colors, n, centres, size);
      if (m !== owner[n]) [owner[n], moved] = [m, true];
    }
    if (!moved && r > 0) break;
    const sums = new Float64Array(size * 4);
    const totals = new Float64Array(size);
    for (let n = 0; n < weights.length; n++) {
      totals[owner[n]] += weights[n];
      for (let c = 0; c < 4; c++) sums[owner[n] * 4 + c] += colors[n * 4 + c] * weights[n];
    }
    for (let m = 0; m < size; m++) {
      if (totals[m] > 0) for (let c = 0; c < 4; c++) centres[m * 4 + c] = sums[m * 4 + c] / totals[m];
    }
  }
  return Array.from({ length: size }, (_, m) => Array.from(centres.subarray(m * 4, m * 4 + 4), (v) => Math.round(v)));
}

/**
 * A palette of at most `size` colours for the RGBA pixels and each pixel's index in it. Entries
 * with transparency come first (the tRNS chunk stops at the last of them), the rest in the
 * order the picture first uses them.
 */
export function quantize(rgba, size = 256) {
  const { keys, colors, weights } = histogram(rgba);
  const centres = refine(colors, weights, medianCut(colors, weights, size), 24);
  const flat = new Float64Array(centres.flat());
  const entryOf = new Map(keys.map((k, n) => [k, nearest(colors, n, flat, centres.length)]));
  // Order: transparent entries first, then by first use.
  const firstUse = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const m = entryOf.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
    if (!firstUse.has(m)) firstUse.set(m, firstUse.size);
  }
  const used = [...firstUse.keys()];
  const order = [...used.filter((m) => centres[m][3] < 255), ...used.filter((m) => centres[m][3] === 255)];
  const position = new Map(order.map((m, p) => [m, p]));
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    indices[p] = position.get(
      entryOf.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0),
    );
  }
  return { palette: order.map((m) => centres[m]), indices };
}
