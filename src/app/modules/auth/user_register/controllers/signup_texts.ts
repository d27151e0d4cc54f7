import { Listenable } from '@/platform/listenable';

/**
 * What a step's fields hold, kept by its controller so a step left and opened again within the
 * registration shows what was typed.
 */
export class SignupTexts<K extends string> extends Listenable<Readonly<Record<K, string>>> {
  constructor(keys: readonly K[]) {
    super(Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>);
  }

  setText(key: K, text: string): void {
    if (this.value[key] !== text) this.set({ ...this.value, [key]: text });
  }
}
