// What the native side announces to the page at start: every plugin the Android project builds
// (Capacitor's own, the packages in android/capacitor.settings.gradle, the app's own), with the
// methods their source marks as plugin methods, and the script the bridge injects into the page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

// Tests and the lane run from the repository's root.
const ROOT = process.cwd();
const CAPACITOR = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(java|kt)$/.test(name)) out.push(path);
  }
  return out;
}

type Method = PluginHeader['methods'][number] & { rtypeName: string };

function pluginMethods(source: string): Method[] {
  const methods: Method[] = [];
  for (const m of source.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?[\s\S]*?\b(?:void|fun)\s+(\w+)\s*\(/g)) {
    const rtypeName = /RETURN_CALLBACK/.test(m[1] ?? '') ? 'callback' : /RETURN_NONE/.test(m[1] ?? '') ? 'none' : 'promise';
    methods.push({ name: m[2], rtypeName, ...(rtypeName === 'none' ? {} : { rtype: rtypeName as 'promise' | 'callback' }) });
  }
  return methods;
}

/** The header of the plugin a source file declares, with the methods it inherits from Plugin. */
function header(source: string, inherited: Method[]): PluginHeader | undefined {
  const annotation = /^@CapacitorPlugin\b(\s*\(([\s\S]*?)\)\s*\n)?/m.exec(source);
  if (!annotation) return undefined;
  const named = /\bname\s*=\s*"([^"]+)"/.exec(annotation[2] ?? '');
  const cls = /\bclass\s+(\w+)/.exec(source.slice(annotation.index));
  const own = pluginMethods(source);
  const methods = [...own, ...inherited.filter((i) => !own.some((o) => o.name === i.name))];
  return { name: named?.[1] ?? cls![1], methods: methods.map(({ name, rtype }) => (rtype ? { name, rtype } : { name })) };
}

/** Bridge.registerAllPlugins: Capacitor's three, then the project's, then the app's own. */
export function androidPluginHeaders(): PluginHeader[] {
  const inherited = pluginMethods(readFileSync(join(CAPACITOR, 'Plugin.java'), 'utf8'));
  const files = ['CapacitorCookies', 'WebView', 'CapacitorHttp'].map((n) => join(CAPACITOR, 'plugin', `${n}.java`));
  const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
  for (const m of settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    if (m[1].startsWith('node_modules/@capacitor/android/')) continue;
    files.push(...sourceFiles(join(ROOT, m[1], 'src/main')));
  }
  files.push(...sourceFiles(join(ROOT, 'android/app/src/main/java')));
  const headers: PluginHeader[] = [];
  for (const f of files) {
    const h = header(readFileSync(f, 'utf8'), inherited);
    if (h) headers.push(h);
  }
  return headers;
}

const BRIDGE_JS = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/** JSExport.getPluginJS: one object per plugin with a function per method, then the headers. */
function pluginJs(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const p of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${p.name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${p.name}', eventName, callback);\n}`,
    );
    for (const m of p.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      const rtype = m.rtype ?? 'none';
      const args = rtype === 'callback' ? '_options, _callback' : '_options';
      const body =
        rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${p.name}', '${m.name}', _options)`
          : rtype === 'callback'
            ? `return w.Capacitor.nativeCallback('${p.name}', '${m.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${p.name}', '${m.name}', _options)`;
      lines.push(`t['${m.name}'] = function(${args}) {\n${body}\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * JSInjector.getScriptString, as the web view runs it at document start: the globals, the local
 * address, the bridge, the plugins. The project has no Cordova plugins, so `cap sync` writes the
 * Cordova files empty.
 */
export function injectedScript(headers: PluginHeader[], localUrl: string, options: { debug?: boolean; logging?: boolean } = {}): string {
  const globalJs = `window.Capacitor = { DEBUG: ${options.debug ?? false}, isLoggingEnabled: ${options.logging ?? false}, Plugins: {} };`;
  const localUrlJs = `window.WEBVIEW_SERVER_URL = '${localUrl}';`;
  return [globalJs, localUrlJs, readFileSync(BRIDGE_JS, 'utf8'), pluginJs(headers), '', '', ''].join('\n\n');
}
