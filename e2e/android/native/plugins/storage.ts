// @capacitor/preferences (PreferencesPlugin over SharedPreferences "CapacitorStorage") and
// @aparajita/capacitor-secure-storage (SecureStorage: values sealed under a Keystore alias each).
import { JArray, JNULL, JObject } from '../java_json';
import type { NativeCall, NativePlugin } from '../native_side';

/**
 * The selected group is state shared by every method: configure switches it, and the others read
 * or write only that group. Switching leaves the contents of the other groups in place.
 */
export class PreferencesNative implements NativePlugin {
  readonly name = 'Preferences';
  /** group → key → value: the device's shared preferences files. */
  readonly groups = new Map<string, Map<string, string>>();
  /**
   * Stays as configure last set it; a configure call without a group returns to this same name.
   */
  private group = 'CapacitorStorage';

  /**
   * Creates the group's map on first use, so even a read adds an empty group to groups. The map
   * returned is the stored one, and changes to it persist.
   */
  private prefs(): Map<string, string> {
    let p = this.groups.get(this.group);
    if (!p) this.groups.set(this.group, (p = new Map()));
    return p;
  }

  /**
   * Answers the call itself when the key is absent. A caller that gets undefined must return at
   * once, or the call would be answered twice. An empty key is accepted here, unlike in
   * SecureStorage.
   */
  private key(call: NativeCall): string | undefined {
    const key = call.getString('key');
    if (key === undefined) call.reject('Must provide key');
    return key;
  }

  readonly methods = {
    configure: (call: NativeCall) => {
      this.group = call.getString('group', 'CapacitorStorage')!;
      call.resolve();
    },
    get: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      // An unknown key resolves with JNULL rather than rejecting. The ?? test lets a stored empty
      // text through as a value.
      call.resolve(new JObject().putQuietly('value', this.prefs().get(key) ?? JNULL));
    },
    set: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      // SharedPreferences.putString with null removes the key.
      const value = call.getString('value');
      if (value === undefined) this.prefs().delete(key);
      else this.prefs().set(key, value);
      call.resolve();
    },
    remove: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      // Removing a key that is not there changes nothing and still resolves.
      this.prefs().delete(key);
      call.resolve();
    },
    keys: (call: NativeCall) => {
      const keys = new JArray();
      for (const k of this.prefs().keys()) keys.put(k);
      call.resolve(new JObject().putQuietly('keys', keys));
    },
    clear: (call: NativeCall) => {
      // Empties the selected group only.
      this.prefs().clear();
      call.resolve();
    },
  };
}

/**
 * One flat map under keys that arrive already prefixed. Rejections carry a code next to the text,
 * so both are part of the answer.
 */
export class SecureStorageNative implements NativePlugin {
  readonly name = 'SecureStorage';
  /** Keystore alias (the prefixed key) → the value sealed under it. */
  readonly items = new Map<string, string>();

  /**
   * Absent and empty keys are refused alike with missingKey. As in PreferencesNative, undefined
   * means the call has been answered.
   */
  private key(call: NativeCall): string | undefined {
    const key = call.getString('prefixedKey');
    if (key !== undefined && key !== '') return key;
    call.reject('Empty key or missing key param', 'missingKey');
    return undefined;
  }

  readonly methods = {
    internalSetItem: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      const data = call.getString('data');
      if (data === undefined) return call.reject('The data is invalid', 'invalidData');
      // A second value under the same key replaces the first.
      this.items.set(key, data);
      call.resolve();
    },
    internalGetItem: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      call.resolve(new JObject().putQuietly('data', this.items.get(key) ?? JNULL));
    },
    internalRemoveItem: (call: NativeCall) => {
      const key = this.key(call);
      if (key === undefined) return;
      // Map.delete tells whether the key existed, so removing the same key twice resolves with
      // success true, then false.
      call.resolve(new JObject().putQuietly('success', this.items.delete(key)));
    },
    // The Java reads "_prefix" while the web side sends "prefix": every alias matches "".
    clearItemsWithPrefix: (call: NativeCall) => {
      const prefix = call.getString('_prefix', '')!;
      for (const k of [...this.items.keys()]) if (k.startsWith(prefix)) this.items.delete(k);
      call.resolve();
    },
    getPrefixedKeys: (call: NativeCall) => {
      const prefix = call.getString('prefix', '')!;
      const keys = new JArray();
      // Keys are returned whole, prefix included: with "a_x" and "b_y" stored, prefix "a_" gives
      // "a_x".
      for (const k of this.items.keys()) if (k.startsWith(prefix)) keys.put(k);
      call.resolve(new JObject().putQuietly('keys', keys));
    },
  };
}
