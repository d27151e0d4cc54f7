// Debian's Chromium, from CHROMIUM_PATH or PATH. Tests never download a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tries the candidates in order and returns the first that the process may execute, or undefined
 * when none qualifies. A set CHROMIUM_PATH is the sole candidate, so a wrong one gives undefined,
 * not a browser from PATH.
 */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  const candidates = fromSetting
    ? [fromSetting]
    : [
        ...(process.env.PATH ?? '').split(delimiter).flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')]),
        '/usr/bin/chromium',
      ];
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'Chromium was not found. Install Debian\'s package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';
