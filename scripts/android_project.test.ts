// Reads the committed Android project and checks it against the editions, Capacitor's
// configuration and the build settings that the web build (and its sign-on flow) uses.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeBuildSettings } from '../capacitor.config';
import { EDITION_TABLE, EDITIONS, readSettings, type Edition } from '../build/settings';
import { DEFAULT_ICON } from '../src/app/core/notifications/local_notifications_client';
import { Flavor } from '../src/app/core/app_config/flavors';
import { returnsTo } from '../src/platform/web_auth/web_auth';

/**
 * The Gradle script and the main manifest are loaded once, while the module is evaluated, so a
 * missing file or a malformed manifest stops the run before the first test. The tests query them
 * through small DOM helpers, or import the Capacitor configuration afresh under stubbed
 * environment variables, which are lifted after each test. Checks that run per edition pair the
 * source folder named after the edition with its row in the edition table.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'android', 'app', 'src');
const GRADLE = readFileSync(join(ROOT, 'android', 'app', 'build.gradle'), 'utf8');
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * The parser reports malformed XML through a parsererror element in the document it returns
 * instead of throwing, so the count of those is asserted, with the path as the failure message.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}
/**
 * Looks the attribute up by namespace, so the name goes without its prefix: attr(el, 'name') reads
 * android:name. An absent attribute gives null. Plain attributes, such as name in strings.xml,
 * need getAttribute instead.
 */
const attr = (el: Element, name: string): string | null => el.getAttributeNS(ANDROID, name);
/**
 * Searches descendants at any depth, and '*' matches every element. The live collection is copied
 * into an array so that callers can filter and map it.
 */
const all = (root: Document | Element, tag: string): Element[] => [...root.getElementsByTagName(tag)];
const MANIFEST = xml(join(SRC, 'main', 'AndroidManifest.xml'));

/**
 * The configuration takes its values from the environment as it is imported. The variables must
 * therefore be stubbed, and the module cache emptied, before the import; without the reset a
 * second call would get the configuration of the edition asked for first.
 */
async function capacitorConfig(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}
afterEach(() => vi.unstubAllEnvs());

/** Whether "@type/name" is defined for a flavor: in its own res or in main's. */
function resolves(ref: string, flavor: Edition): boolean {
  const m = /^@(\w+)\/([\w.]+)$/.exec(ref);
  if (!m) return false;
  const [, type, name] = m;
  // A set without a res folder is dropped here, because readdirSync would throw on it below.
  const dirs = ['main', flavor].map((set) => join(SRC, set, 'res')).filter(existsSync);
  return dirs.some((res) =>
    readdirSync(res).some((dir) => {
      // These types are elements inside XML files whose file names do not matter, so each file of
      // values, values-night and the like is parsed and searched. A definition under any one
      // qualifier is enough.
      if (['string', 'color', 'style'].includes(type)) {
        if (!dir.startsWith('values')) return false;
        return readdirSync(join(res, dir)).some((f) =>
          all(xml(join(res, dir, f)), type).some((el) => el.getAttribute('name') === name),
        );
      }
      return (
        (dir === type || dir.startsWith(`${type}-`)) &&
        readdirSync(join(res, dir)).some((f) => f.split('.')[0] === name)
      );
    }),
  );
}

/**
 * A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
 * chunk, so the width starts at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('editions and flavors', () => {
  it('one table of editions serves the build settings, the app and the flavors', () => {
    // Arrays are compared in order, so the table, the Flavor values and EDITIONS must also list
    // the editions in the same sequence.
    expect(Object.keys(EDITION_TABLE)).toEqual([...EDITIONS]);
    expect(Object.values(Flavor)).toEqual([...EDITIONS]);
    // The flavors are made from that same table, one per edition.
    expect(GRADLE).toMatch(/parse\(file\('\.\.\/\.\.\/build\/editions\.json'\)\)/);
    // The [^}]* keeps the match inside the create block, up to its first closing brace, so the id
    // has to be set there from the edition being looped over.
    expect(GRADLE).toMatch(
      /editions\.each \{ name, edition ->\s+create\(name\) \{[^}]*applicationId edition\.applicationId/,
    );
    // Whatever is left beside main and the build types counts as a flavor, so a stray folder fails
    // the test just as a missing one does.
    const flavorDirs = readdirSync(SRC).filter((d) => !['main', 'debug', 'release'].includes(d));
    expect(flavorDirs.sort()).toEqual([...EDITIONS].sort());
  });

  it('the four can be installed side by side: distinct ids and distinct sign-on return schemes', () => {
    const ids = EDITIONS.map((e) => EDITION_TABLE[e].applicationId);
    // With only EDITION given, each scheme is the edition's default. Two editions sharing one
    // would make the set below smaller than the list.
    const schemes = EDITIONS.map((edition) => readSettings({ EDITION: edition }, '1').ssoReturn.scheme);
    expect(new Set(ids).size).toBe(EDITIONS.length);
    expect(new Set(schemes).size).toBe(EDITIONS.length);
  });

  it.each(EDITIONS)(
    '%s: Capacitor gets its id, title and flavor; the flavor carries the same name',
    async (edition) => {
      const config = await capacitorConfig({ EDITION: edition });
      const { applicationId, title } = EDITION_TABLE[edition];
      expect([config.appId, config.appName, config.android?.flavor]).toEqual([applicationId, title, edition]);
      const strings = all(xml(join(SRC, edition, 'res', 'values', 'strings.xml')), 'string');
      const named = Object.fromEntries(strings.map((s) => [s.getAttribute('name'), s.textContent]));
      expect(named).toMatchObject({ app_name: title, title_activity_main: title });
    },
  );

  it.each(EDITIONS)('%s: every resource the manifest names exists for the flavor', (edition) => {
    const refs = all(MANIFEST, '*')
      .flatMap((el) => [...el.attributes].map((a) => a.value))
      .filter((v) => v.startsWith('@') && !v.startsWith('@android:'));
    // Without this, an empty list would let the next check pass with nothing examined.
    expect(refs.length).toBeGreaterThan(0);
    expect(refs.filter((ref) => !resolves(ref, edition))).toEqual([]);
  });
});

describe('launcher icon and splash', () => {
  // Pixels per density-independent pixel. A launcher icon measures 48 of those and an adaptive
  // layer 108, so xxhdpi expects 144 and 324 pixels.
  const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // Width and height of the upright splash. The landscape one swaps them: hdpi expects 480 by 800
  // and 800 by 480.
  const PORTRAIT = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };

  it.each(EDITIONS)("%s: drawn in every density, at each density's size", (edition) => {
    const res = join(SRC, edition, 'res');
    for (const [d, scale] of Object.entries(DENSITIES)) {
      const [w, h] = PORTRAIT[d as keyof typeof PORTRAIT];
      expect(
        [
          pngSize(join(res, `mipmap-${d}`, 'ic_launcher.png')),
          pngSize(join(res, `mipmap-${d}`, 'ic_launcher_round.png')),
          pngSize(join(res, `mipmap-${d}`, 'ic_launcher_foreground.png')),
          pngSize(join(res, `drawable-port-${d}`, 'splash.png')),
          pngSize(join(res, `drawable-land-${d}`, 'splash.png')),
        ],
        d,
      ).toEqual([
        [48 * scale, 48 * scale],
        [48 * scale, 48 * scale],
        [108 * scale, 108 * scale],
        [w, h],
        [h, w],
      ]);
    }
  });

  it('each edition has its own pictures, and the adaptive icon is made of its layers', () => {
    const digest = (edition: string, file: string) =>
      createHash('sha256')
        .update(readFileSync(join(SRC, edition, 'res', file)))
        .digest('hex');
    for (const file of [
      'mipmap-mdpi/ic_launcher.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.png',
      'drawable-port-xhdpi/splash.png',
    ]) {
      // A picture copied unchanged from another edition gives the same digest and shrinks the set.
      expect(new Set(EDITIONS.map((e) => digest(e, file))).size, file).toBe(EDITIONS.length);
    }
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      // The icon files are shared in main and name their layers by reference, so the foreground
      // comes from the flavor being built.
      const adaptive = xml(join(SRC, 'main', 'res', 'mipmap-anydpi-v26', icon));
      expect(all(adaptive, 'background').map((el) => attr(el, 'drawable'))).toEqual(['@color/ic_launcher_background']);
      expect(all(adaptive, 'foreground').map((el) => attr(el, 'drawable'))).toEqual(['@mipmap/ic_launcher_foreground']);
    }
  });
});

describe('manifest', () => {
  const activity = all(MANIFEST, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;

  it('asks for the camera, location, notification, biometric and network permissions', () => {
    const permissions = all(MANIFEST, 'uses-permission').map((p) => attr(p, 'name'));
    // arrayContaining ignores order and lets the manifest ask for further permissions.
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          'INTERNET',
          'ACCESS_NETWORK_STATE',
          'CAMERA',
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'POST_NOTIFICATIONS',
          'USE_BIOMETRIC',
        ].map((p) => `android.permission.${p}`),
      ),
    );
  });

  it('hands camera photos over through the provider the camera and file-picker plugins expect', () => {
    const provider = all(MANIFEST, 'provider').find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    // The manifest is read before Gradle fills it in, so the authority is compared with its
    // placeholder as literal text. Deriving it from the application id keeps it distinct per
    // edition, as Android refuses to install two apps with the same authority.
    expect([attr(provider, 'authorities'), attr(provider, 'exported'), attr(provider, 'grantUriPermissions')]).toEqual([
      '${applicationId}.fileprovider',
      'false',
      'true',
    ]);
    const paths = xml(join(SRC, 'main', 'res', 'xml', 'file_paths.xml'));
    // Photos are written under the app's external files and the cache.
    expect(all(paths, 'external-path').length + all(paths, 'external-files-path').length).toBeGreaterThan(0);
    expect(all(paths, 'cache-path')).not.toHaveLength(0);
  });

  // The first case relies on the edition's default return address, the second sets one explicitly.
  it.each([[{ EDITION: 'ondrel' }], [{ EDITION: 'mirtesa', SSO_RETURN_ADDRESS: 'br.gov.city.portal://entrar' }]])(
    'with %o the app opens on the return address the sign-on flow waits for',
    async (env) => {
      const filter = all(activity, 'intent-filter').find((f) =>
        all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
      )!;
      // BROWSABLE lets a browser open the link, and DEFAULT lets an intent that names no component
      // reach the activity.
      expect(
        all(filter, 'category')
          .map((c) => attr(c, 'name'))
          .sort(),
      ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
      const [data] = all(filter, 'data');
      // build.gradle fills the placeholders from the synced configuration's return address.
      expect(GRADLE).toMatch(/ssoReturnScheme: nativeBuild\?\.ssoReturn\?\.scheme/);
      expect(GRADLE).toMatch(/ssoReturnHost: nativeBuild\?\.ssoReturn\?\.host/);
      const { nativeBuild } = (await capacitorConfig(env)) as { nativeBuild: NativeBuildSettings };
      const placeholders: Record<string, string> = {
        ssoReturnScheme: nativeBuild.ssoReturn.scheme,
        ssoReturnHost: nativeBuild.ssoReturn.host,
      };
      // Plays Gradle's part in filling the manifest. An unknown placeholder turns into "?", so the
      // resulting address cannot match the expected one.
      const fill = (v: string | null) => (v ?? '').replace(/\$\{(\w+)\}/g, (_, k: string) => placeholders[k] ?? '?');
      const delivered = `${fill(attr(data, 'scheme'))}://${fill(attr(data, 'host'))}/?code=c&state=s`;
      // What the web build's sign-on flow accepts, from the same setting.
      expect(returnsTo(delivered, readSettings(env, '1').ssoReturn)).toBe(true);
      expect(nativeBuild.edition).toBe(env.EDITION);
    },
  );

  it('shows notifications with a white vector small icon, for pushed and local notifications alike', async () => {
    const icon = xml(join(SRC, 'main', 'res', 'drawable', 'ic_stat_notification.xml'));
    expect(icon.documentElement.tagName).toBe('vector');
    const fills = all(icon, 'path').map((p) => attr(p, 'fillColor'));
    // every() holds for an empty list, so an icon without paths has to be ruled out first. Both
    // #FFFFFF and the opaque #FFFFFFFF pass, and a path without a fill colour fails.
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((c) => /^#(FF)?FFFFFF$/i.test(c ?? ''))).toBe(true);

    const pushIcon = all(MANIFEST, 'meta-data').find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    const config = await capacitorConfig({ EDITION: 'valtro' });
    // The manifest's entry serves pushed notifications. The plugin's setting holds the bare
    // resource name, hence the prefix added before comparing.
    expect([
      attr(pushIcon!, 'resource'),
      DEFAULT_ICON,
      `@drawable/${config.plugins?.LocalNotifications?.smallIcon}`,
    ]).toEqual(['@drawable/ic_stat_notification', '@drawable/ic_stat_notification', '@drawable/ic_stat_notification']);
  });

  it('speaks HTTPS only, except to the loopback sandbox in debug builds', () => {
    const application = all(MANIFEST, 'application')[0];
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // An absent attribute passes too; only an explicit "true" fails.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    const cleartext = (set: string) => {
      const doc = xml(join(SRC, set, 'res', 'xml', 'network_security_config.xml'));
      return {
        base: all(doc, 'base-config').map((b) => b.getAttribute('cleartextTrafficPermitted')),
        domains: all(doc, 'domain-config')
          .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
          .flatMap((d) => all(d, 'domain').map((el) => [el.textContent?.trim(), el.getAttribute('includeSubdomains')])),
      };
    };
    // The debug file takes the place of main's when resources are merged, so it has to repeat the
    // strict base rule beside its two loopback exceptions.
    expect(cleartext('main')).toEqual({ base: ['false'], domains: [] });
    expect(cleartext('debug')).toEqual({
      base: ['false'],
      domains: [
        ['127.0.0.1', 'false'],
        ['localhost', 'false'],
      ],
    });
    // A release copy would take precedence over the main file checked above.
    expect(existsSync(join(SRC, 'release', 'res', 'xml', 'network_security_config.xml'))).toBe(false);
  });
});

describe('what stays out of git', () => {
  // Worked out while the tests are collected, since skipIf needs the answer then. The command
  // throws when git is not installed as well as when the folder is no work tree, and both cases
  // skip the test.
  const inGit = (() => {
    try {
      execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: ROOT, stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  it.skipIf(!inGit)('the copied web build, its configuration, cloud-project files and keys', () => {
    const paths = [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/google-services.json',
      'android/app/release.jks',
      'android/app/build/outputs/apk/valtro/release/app-valtro-release.apk',
    ];
    // check-ignore prints the given paths that an ignore rule matches, in the order given, and the
    // files need not exist. With --no-index the rules alone decide, even for a tracked file. If no
    // path matches, git exits with 1 and the call throws.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...paths], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(paths);
  });
});
