// The native end of the Android bridge: Capacitor's MessageHandler, Bridge and PluginCall, as their
// Java does it. Calls arrive as the JSON text the page posts to `androidBridge`; answers leave as
// the text the native side writes (org.json), which the page's bridge reads with JSON.parse.
import { JArray, JInt, JLong, JDouble, JNULL, JObject, JavaException, parseJavaObject, toJava, type JValue } from './java_json';

export type Handler = (call: NativeCall) => void | Promise<void>;

/** One plugin as the harness plays it: its methods, and the aliases of the permissions it declares. */
export interface NativePlugin {
  readonly name: string;
  readonly methods: Readonly<Record<string, Handler>>;
  /** Alias → the state checkPermissions reports; absent when the plugin declares none. */
  readonly permissions?: Record<string, 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'>;
}

/** One plugin call: PluginCall's getters (a value of another type gives the default) and answers. */
export class NativeCall {
  keptAlive = false;
  private answered = false;

  constructor(
    private readonly side: NativeSide,
    readonly pluginId: string,
    readonly callbackId: string,
    readonly methodName: string,
    readonly data: JObject,
  ) {}

  getString(name: string, defaultValue?: string): string | undefined {
    const v = this.data.opt(name);
    return typeof v === 'string' ? v : defaultValue;
  }

  getInt(name: string, defaultValue?: number): number | undefined {
    const v = this.data.opt(name);
    return v instanceof JInt ? v.value : defaultValue;
  }

  getLong(name: string, defaultValue?: bigint): bigint | undefined {
    const v = this.data.opt(name);
    return v instanceof JLong ? v.value : v instanceof JInt ? BigInt(v.value) : defaultValue;
  }

  getDouble(name: string, defaultValue?: number): number | undefined {
    const v = this.data.opt(name);
    return v instanceof JDouble || v instanceof JInt ? v.value : v instanceof JLong ? Number(v.value) : defaultValue;
  }

  getBoolean(name: string, defaultValue?: boolean): boolean | undefined {
    const v = this.data.opt(name);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  getObject(name: string, defaultValue?: JObject): JObject | undefined {
    const v = this.data.opt(name);
    return v instanceof JObject ? v : defaultValue;
  }

  getArray(name: string, defaultValue?: JArray): JArray | undefined {
    const v = this.data.opt(name);
    return v instanceof JArray ? v : defaultValue;
  }

  setKeepAlive(keep: boolean): void {
    this.keptAlive = keep;
  }

  /** `resolve(JSObject)`; plain data is put as the Java code would (see `toJava`). */
  resolve(data?: JObject | Record<string, unknown>): void {
    const value = data === undefined ? new JObject() : data instanceof JObject ? data : (toJava(data) as JObject);
    this.send({ success: true, data: value });
  }

  reject(message: string, code?: string, data?: JObject): void {
    const error = new JObject().putQuietly('message', message).putQuietly('code', code ?? null);
    if (data) error.putQuietly('data', data);
    this.send({ success: false, error });
  }

  unimplemented(message = 'not implemented'): void {
    this.reject(message, 'UNIMPLEMENTED');
  }

  /** MessageHandler.sendResponseMessage */
  private send(result: { success: boolean; data?: JObject; error?: JObject }): void {
    if (this.answered && !this.keptAlive) return;
    this.answered = true;
    const message = new JObject()
      .putQuietly('save', this.keptAlive)
      .putQuietly('callbackId', this.callbackId)
      .putQuietly('pluginId', this.pluginId)
      .putQuietly('methodName', this.methodName)
      .putQuietly('success', result.success);
    if (result.error) message.putQuietly('error', result.error);
    else if (result.data) message.putQuietly('data', result.data);
    // A call without a callback (a dangling id) answers no one on the page.
    if (this.callbackId !== '-1') this.side.deliver(message.toString() ?? 'null');
  }
}

/** What the harness noticed: calls the platform never answers, calls the harness has no code for. */
export interface NativeLog {
  readonly unanswered: string[];
  readonly unplayed: string[];
  readonly calls: string[];
}

export class NativeSide implements NativeLog {
  readonly unanswered: string[] = [];
  readonly unplayed: string[] = [];
  readonly calls: string[] = [];
  private readonly plugins = new Map<string, NativePlugin>();
  /** Plugin → event → the kept calls of its listeners. */
  private readonly listeners = new Map<string, Map<string, NativeCall[]>>();
  private readonly saved = new Map<string, NativeCall>();

  /**
   * `deliver` hands one answer text to the page (`androidBridge.onmessage`); `methodsOf` gives the
   * methods each plugin exports, as its headers announce them.
   */
  constructor(
    plugins: readonly NativePlugin[],
    readonly deliver: (text: string) => void,
    private readonly methodsOf: (plugin: string) => readonly string[] | undefined,
  ) {
    for (const p of plugins) this.plugins.set(p.name, p);
  }

  /** MessageHandler.postMessage */
  post(json: string): void {
    let message: JObject;
    try {
      message = parseJavaObject(json);
    } catch {
      return;
    }
    const type = message.opt('type');
    if (type === 'cordova' || type === 'js.error') return;
    const str = (k: string) => {
      const v = message.opt(k);
      return typeof v === 'string' ? v : v === undefined || v === JNULL ? '' : String(v);
    };
    const options = message.opt('options');
    const call = new NativeCall(this, str('pluginId'), str('callbackId'), str('methodName'), options instanceof JObject ? options : new JObject());
    this.calls.push(`${call.pluginId}.${call.methodName}`);
    this.callPluginMethod(call);
  }

  /** Bridge.callPluginMethod and PluginHandle.invoke */
  private callPluginMethod(call: NativeCall): void {
    const exported = this.methodsOf(call.pluginId);
    if (!exported) {
      const error = new JObject().putQuietly('message', `unable to find plugin : ${call.pluginId}`);
      this.deliver(
        new JObject()
          .putQuietly('save', false)
          .putQuietly('callbackId', call.callbackId)
          .putQuietly('pluginId', call.pluginId)
          .putQuietly('methodName', call.methodName)
          .putQuietly('success', false)
          .putQuietly('error', error)
          .toString() ?? 'null',
      );
      return;
    }
    if (!exported.includes(call.methodName)) {
      // InvalidPluginMethodException is only logged: the call is never answered.
      this.unanswered.push(`${call.pluginId}.${call.methodName}`);
      return;
    }
    const base = this.baseMethod(call);
    if (base) return base();
    const handler = this.plugins.get(call.pluginId)?.methods[call.methodName];
    if (!handler) {
      this.unplayed.push(`${call.pluginId}.${call.methodName}`);
      return call.unimplemented(`The harness does not play ${call.pluginId}.${call.methodName}`);
    }
    Promise.resolve()
      .then(() => handler(call))
      .catch((e: unknown) => {
        // What the plugin's own catch would do varies; an escaped exception ends the call as a failure.
        const message = e instanceof Error ? e.message : String(e);
        call.reject(message, e instanceof JavaException ? e.javaClass : undefined);
      });
  }

  /** The methods every plugin inherits from Plugin, unless the plugin plays them itself. */
  private baseMethod(call: NativeCall): (() => void) | undefined {
    const own = this.plugins.get(call.pluginId)?.methods[call.methodName];
    if (own) return undefined;
    const events = this.listenersOf(call.pluginId);
    switch (call.methodName) {
      case 'addListener':
        return () => {
          const event = call.getString('eventName') ?? '';
          call.setKeepAlive(true);
          this.saved.set(call.callbackId, call);
          events.set(event, [...(events.get(event) ?? []), call]);
        };
      case 'removeListener':
        return () => {
          const event = call.getString('eventName') ?? '';
          const saved = this.saved.get(call.getString('callbackId') ?? '');
          if (!saved) return;
          events.set(event, (events.get(event) ?? []).filter((c) => c !== saved));
          this.saved.delete(saved.callbackId);
        };
      case 'removeAllListeners':
        return () => {
          events.clear();
          call.resolve();
        };
      case 'checkPermissions':
      case 'requestPermissions':
        return () => {
          const permissions = this.plugins.get(call.pluginId)?.permissions;
          if (!permissions || Object.keys(permissions).length === 0) return call.resolve();
          call.resolve(permissions);
        };
      default:
        return undefined;
    }
  }

  private listenersOf(plugin: string): Map<string, NativeCall[]> {
    let events = this.listeners.get(plugin);
    if (!events) this.listeners.set(plugin, (events = new Map()));
    return events;
  }

  /** Plugin.notifyListeners */
  notifyListeners(plugin: string, event: string, data: JObject | Record<string, unknown>): number {
    const calls = this.listenersOf(plugin).get(event) ?? [];
    for (const c of calls) c.resolve(data);
    return calls.length;
  }

  /** Drops what the previous page had on the native side, as a reload of the web view does. */
  pageReloaded(): void {
    this.listeners.clear();
    this.saved.clear();
  }
}

export { JNULL, JObject, JArray, JInt, JLong, JDouble, type JValue };
