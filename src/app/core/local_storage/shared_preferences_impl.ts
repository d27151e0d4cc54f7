import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The plugin loads its browser half on the first call; the start-up reads preferences at once, so
// the browser half comes with the app instead of as one more download before the first call.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { ILocalStorage } from './local_storage';

/** The preferences store only texts; the kind of a value comes back through JSON decoding. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

function encode(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value))) return String(value);
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError(`Cannot store a value of kind ${typeof value}`);
  return json;
}

export class SharedPreferencesImpl implements ILocalStorage {
  constructor(
    private readonly prefs: PreferencesBackend = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb(),
  ) {}

  async setData(key: string, value: unknown): Promise<boolean> {
    await this.prefs.set({ key, value: encode(value) });
    return true;
  }

  async getData(key: string): Promise<unknown> {
    const raw = await this.getRawText(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  async getRawText(key: string): Promise<string | undefined> {
    const { value } = await this.prefs.get({ key });
    return value ?? undefined;
  }

  async removeData(key: string): Promise<boolean> {
    await this.prefs.remove({ key });
    return true;
  }

  async clean(): Promise<boolean> {
    await this.prefs.clear();
    return true;
  }
}
