// Shapes as signed distances and a layered renderer with smooth edges, for the pictures the
// scripts draw from code (the sandbox's illustrations and the editions' images).

// ---- shapes as signed distances (negative inside), in pixels ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A box centred at (cx, cy) with half sizes hw, hh and corner radius r. */
export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A line from a to b with round ends, r wide on each side. */
export const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
};

/** A convex polygon, points in clockwise order on screen. */
export const polygon = (points) => (x, y) => {
  let d = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const len = Math.hypot(bx - ax, by - ay) || 1;
    // Outward normal of a clockwise edge on a y-down screen.
    d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len);
  }
  return d;
};

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

// ---- colours ----

export const rgb = (hex) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
export const WHITE = 0xffffff;

/** One painted layer: a shape, its colour and opacity, and the box it stays inside (for speed). */
export function layer(shape, color, alpha = 1, bounds) {
  return { shape, color: rgb(color), alpha, bounds };
}

/**
 * A picture: a vertical gradient, then the layers in order. Each layer covers a pixel by how far
 * the pixel's centre lies inside its edge (a one-pixel ramp), which smooths every edge.
 */
export function render(w, h, top, bottom, layers) {
  const t = rgb(top);
  const b = rgb(bottom);
  return (x, y) => {
    const k = h === 1 ? 0 : y / (h - 1);
    let c = [t[0] + (b[0] - t[0]) * k, t[1] + (b[1] - t[1]) * k, t[2] + (b[2] - t[2]) * k];
    const px = x + 0.5;
    const py = y + 0.5;
    for (const l of layers) {
      if (l.bounds && (px < l.bounds[0] || px > l.bounds[2] || py < l.bounds[1] || py > l.bounds[3])) continue;
      const cover = Math.max(0, Math.min(1, 0.5 - l.shape(px, py))) * l.alpha;
      if (cover > 0) c = [0, 1, 2].map((i) => c[i] + (l.color[i] - c[i]) * cover);
    }
    return [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255];
  };
}
