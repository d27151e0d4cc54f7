// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

/** The alpha channel of every pixel of a PNG the sandbox drew. */
function alphas(png: Uint8Array): number[] {
  return [...PNG.sync.read(Buffer.from(png)).data].filter((_, i) => i % 4 === 3);
}

const tile = async (path: string) => {
  const { app } = createSandboxApp();
  return app.fetch(new Request(`http://sandbox${path}`));
};

describe('traffic overlay tiles', () => {
  it('colour the avenues of the city over a clear tile, and leave the land around it clear', async () => {
    // The tile holding the city's centre at zoom 14, and one far out at sea.
    const city = await tile('/traffic/14/6069/9295.png');
    expect(city.headers.get('Content-Type')).toBe('image/png');
    const a = alphas(new Uint8Array(await city.arrayBuffer()));
    expect(a).toHaveLength(256 * 256);
    const drawn = a.filter((v) => v > 0).length;
    expect(drawn).toBeGreaterThan(1000);
    expect(drawn).toBeLessThan(a.length / 2);
    const far = alphas(new Uint8Array(await (await tile('/traffic/14/0/0.png')).arrayBuffer()));
    expect(far.every((v) => v === 0)).toBe(true);
  });

  it.each(['/traffic/3/8/0.png', '/traffic/15/1/x.png', '/traffic/25/0/0.png', '/traffic/1/0/0.jpg'])(
    '%s does not exist',
    async (bad) => {
      expect((await tile(bad)).status).toBe(404);
    },
  );
});
