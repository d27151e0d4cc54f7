import type { Buffer } from 'node:buffer';

/** `pixel(x, y)` gives [r, g, b, a], each 0–255. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer;
