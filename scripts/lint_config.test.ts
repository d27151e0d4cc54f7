// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration over planted files that exist only in memory.
const root = path.resolve(import.meta.dirname, '..');
/**
 * Each test hands ESLint a snippet as text together with a path inside the project, and the path
 * decides which rules apply to it. One ESLint instance serves all the tests, and a helper flattens
 * its messages into "rule: message" strings for matching. Refused snippets expect exactly one
 * message, so an unrelated complaint fails them too; accepted snippets expect an empty list. The
 * snippets must therefore be clean in every respect but the one under test.
 */
const eslint = new ESLint({ cwd: root });

/**
 * One text gives one result, which is unpacked here. Messages are not filtered by severity, so a
 * warning counts as well. A snippet that does not parse shows up as a message with a null rule.
 */
async function errors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the boundaries between feature modules', () => {
  // The planted file belongs to the "more" feature, so "../profile/" in a snippet means a sibling
  // feature and "./" its own folder.
  const feature = 'src/app/modules/more/planted.ts';

  it.each([
    [
      'another feature’s controller',
      `import { ProfileHomeController } from '../profile/controllers/profile_home_controller';`,
    ],
    ['another feature’s page', `import { RequestDetailPage } from '../my_requests/pages/request_detail_page';`],
    ['another feature’s module', `import { ProfileModule } from '../profile/profile_module';`],
    ['another feature’s widget', `import { HomeDrawer } from '../home/widgets/home_drawer';`],
    [
      'another feature’s entity',
      `import { RequestStatusFilter } from '../my_requests/entities/request_status_filter';`,
    ],
    [
      'another feature’s repository',
      `import { IMyRequestsRepository } from '../my_requests/repositories/my_requests_repository';`,
    ],
  ])('refuse %s', async (_, code) => {
    // The expression picks the name between the braces, so the first case exports
    // [ProfileHomeController] and its import counts as used. A snippet must import a single name
    // with a blank on either side; otherwise match gives null and the test throws.
    expect(await errors(feature, `${code}\nexport const x = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual([
      expect.stringMatching(
        /^import-x\/no-restricted-paths: .* A feature module imports core, platform and its own files/,
      ),
    ]);
  });

  // The profile repository passes here while the my_requests repository is refused above, so
  // sharing is granted to listed files and not to repositories in general.
  it.each([
    ['another feature’s route table', `import { ProfileRoutes } from '../profile/profile_routes';`],
    ['a file listed as shared', `import { IProfileRepository } from '../profile/repositories/profile_repository';`],
    ['core', `import { CoreModule } from '../../core/core_module';`],
    ['the shell', `import { PageFrame } from '../../shell/page_frame';`],
    ['its own files', `import { MoreRoutes } from './more_routes';`],
  ])('let through %s', async (_, code) => {
    expect(await errors(feature, `${code}\nexport const x = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual([]);
  });

  it('keeps core out of the feature modules', async () => {
    const code = `import { ProfileRoutes } from '../modules/profile/profile_routes';\nexport const x = ProfileRoutes;\n`;
    // Core has a message of its own, which shows that this ban fired and not the one between
    // features.
    expect(await errors('src/app/core/planted.ts', code)).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .* Core never reaches into feature modules\./),
    ]);
  });
});

describe('the shell', () => {
  const shell = 'src/app/shell/planted.tsx';
  // Exports the imported name, so that the import under test does not also stand there unused.
  const planted = (code: string) => `${code}\nexport const x = [${code.match(/\{ (\w+) \}/)![1]}];\n`;

  // The last case is the repository that features may import from one another. The shell is
  // refused it all the same, as its allowance covers route tables alone.
  it.each([
    ['a feature’s page', `import { HomePage } from '../modules/home/pages/home_page';`],
    ['a feature’s widget', `import { HomeDrawer } from '../modules/home/widgets/home_drawer';`],
    ['a feature’s module', `import { ProfileModule } from '../modules/profile/profile_module';`],
    [
      'a file features share',
      `import { IProfileRepository } from '../modules/profile/repositories/profile_repository';`,
    ],
  ])('refuses %s', async (_, code) => {
    expect(await errors(shell, planted(code))).toEqual([
      expect.stringMatching(
        /^import-x\/no-restricted-paths: .* The shell takes from feature modules only their route tables\./,
      ),
    ]);
  });

  it.each([
    ['a feature’s route table', `import { ProfileRoutes } from '../modules/profile/profile_routes';`],
    ['core', `import { KorvuAppBar } from '../core/widgets/korvu_app_bar';`],
    ['platform', `import { useNavigator } from '../../platform/modular/hooks';`],
  ])('takes %s', async (_, code) => {
    expect(await errors(shell, planted(code))).toEqual([]);
  });

  it('is out of core’s reach', async () => {
    const code = `import { PageFrame } from '../shell/page_frame';\nexport const x = PageFrame;\n`;
    expect(await errors('src/app/core/planted.ts', code)).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .* Core never reaches up into the shell\./),
    ]);
  });
});

describe('the platform layer', () => {
  // Fits the message for the app's settings module as well as the one for the build's reader.
  const settingsRule = /^import-x\/no-restricted-paths: .* reads no build settings/;
  // The third column holds the expected pattern, because an import from core is refused with
  // different words than a settings import.
  it.each([
    ['the app’s settings', `import { settings } from '../../settings';\nexport const x = settings;\n`, settingsRule],
    [
      'the build’s settings reader',
      `import { readSettings } from '../../../build/settings';\nexport const x = readSettings;\n`,
      settingsRule,
    ],
    ['core', `import { Log } from '../../app/core/log/log';\nexport const x = Log;\n`, /knows nothing of the app/],
  ])('refuses %s', async (_, code, rule) => {
    expect(await errors('src/platform/web_auth/planted.ts', code)).toEqual([expect.stringMatching(rule)]);
  });

  it('takes its own files', async () => {
    const code = `import { hasScheme } from './web_auth';\nexport const x = hasScheme;\n`;
    expect(await errors('src/platform/web_auth/planted.ts', code)).toEqual([]);
  });
});

describe('imports from the source root', () => {
  const planted = 'src/app/modules/more/widgets/planted.ts';
  // A matcher, not a text, so the table below can put it in the expected list where a refusal is
  // due and leave the list empty elsewhere.
  const refusal = expect.stringMatching(/^no-restricted-imports: .*from the source root/);

  // Counted from src/app/modules/more/widgets, three steps up reach src/app and four reach src, so
  // both paths climb and then enter the source again. Five steps reach the project's root, where
  // build/ lies outside the source and has no name under "@/". Two steps stay within modules and
  // are allowed.
  it.each([
    ['a climb of three folders into the source', `import { Log } from '../../../core/log/log';`, [refusal]],
    ['a climb of four folders into the source', `import { Log } from '../../../../app/core/log/log';`, [refusal]],
    ['the same file from the source root', `import { Log } from '@/app/core/log/log';`, []],
    ['a climb of two folders', `import { MoreRoutes } from '../../more/more_routes';`, []],
    ['a climb out of the source', `import { readSettings } from '../../../../../build/settings';`, []],
  ])('%s', async (_, code, expected) => {
    expect(await errors(planted, `${code}\nexport const x = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual(expected);
  });

  // The boundary rule works on files, so "@/" must be resolved to a real path before it can apply.
  // If that resolution broke, a forbidden import could pass simply by being written from the
  // source root.
  it('keeps the module boundaries for imports named from the source root', async () => {
    const code = `import { ProfileHomeController } from '@/app/modules/profile/controllers/profile_home_controller';\nexport const x = ProfileHomeController;\n`;
    expect(await errors(planted, code)).toEqual([
      expect.stringMatching(
        /^import-x\/no-restricted-paths: .* A feature module imports core, platform and its own files/,
      ),
    ]);
  });
});

describe('route tables', () => {
  // Declares the names that the route expressions below draw on, so each case is just the
  // expression.
  const head = [
    `import { childRoute, childRouteAt, Module, moduleRoute, moduleRouteAt, type Route } from '@/platform/modular/module';`,
    `import { ProfileRoutes } from '../profile/profile_routes';`,
    `import { MoreRoutes } from './more_routes';`,
    `const Page = () => null;`,
    `class Sub extends Module {}`,
  ].join('\n');
  // Places one route expression in a module's routes, where the rule looks for it. The keep array
  // uses every import and helper, since a case needs only a few of them and the rest would be
  // unused.
  const table = (route: string) =>
    `${head}\nexport class Planted extends Module {\n  override readonly routes: readonly Route[] = [${route}];\n}\nexport const keep = [ProfileRoutes, MoreRoutes, Sub, Page, childRoute, moduleRoute, childRouteAt, moduleRouteAt];\n`;

  // The argument's form decides. Even a path read from a route table is refused once it is plain
  // text, as with .child and .prefix; the accepted cases further down pass the ref or the table
  // itself.
  it.each([
    ['a page at a path', `childRoute('/about/', Page)`],
    ['a page at a built path', 'childRoute(`${MoreRoutes.prefix}/about/`, Page)'],
    ['a page at a ref’s text', `childRoute(MoreRoutes.aboutApp.child, Page)`],
    ['a module at a path', `moduleRoute('/profile', Sub)`],
    ['a module at a table’s prefix text', `moduleRoute(ProfileRoutes.prefix, () => Promise.resolve(Sub))`],
  ])('refuse %s', async (_, route) => {
    const found = await errors('src/app/modules/more/planted_module.ts', table(route));
    expect(found).toEqual([expect.stringMatching(/^no-restricted-syntax: Pass the route ref/)]);
  });

  it.each([
    ['a page mounted at a path', `childRouteAt('/about/', Page)`],
    ['a module mounted at a path', `moduleRouteAt('/profile', Sub)`],
  ])('refuse %s outside a test module', async (_, route) => {
    expect(await errors('src/app/modules/more/planted_module.ts', table(route))).toEqual([
      expect.stringMatching(/^no-restricted-syntax: Mounting at a path is for test modules/),
    ]);
    // The same source passes under a test file's name, so the name alone lifts the ban.
    expect(await errors('src/app/modules/more/planted_module.test.ts', table(route))).toEqual([]);
  });

  it.each([
    ['a page at its ref', `childRoute(MoreRoutes.aboutApp, Page)`],
    ['a module at its table', `moduleRoute(ProfileRoutes, Sub)`],
  ])('take %s', async (_, route) => {
    expect(await errors('src/app/modules/more/planted_module.ts', table(route))).toEqual([]);
  });
});

describe('colours in pages and widgets', () => {
  const page = 'src/app/modules/more/pages/planted_page.tsx';
  const head = `import { Palette, PaletteArgb } from '@/app/core/theme/palette';\nexport const keep = [Palette, PaletteArgb];\n`;

  // The cases cover the forms a colour can take in the syntax tree: a whole text, part of a text,
  // a template piece, a number and a JSX attribute. The number 0xffe81500 is opaque alpha ff
  // followed by e8, 15 and 00, the same colour as '#E81500'.
  it.each([
    ['a hex text', `export const sx = { color: '#E81500' };`],
    ['a short hex text', `export const sx = { color: '#FFF' };`],
    ['a hex inside a border', `export const sx = { border: '1px solid #E4E4E7' };`],
    ['an rgba text', `export const sx = { backgroundColor: 'rgba(0, 0, 0, 0.54)' };`],
    ['an rgba inside a template', 'export const shadow = (y: number) => `0 ${y}px 4px rgba(0, 0, 0, 0.1)`;'],
    ['an ARGB number', `export const RED = 0xffe81500;`],
    ['a hex attribute', `export const x = <span color="#FFFFFF" />;`],
  ])('refuse %s', async (_, code) => {
    expect(await errors(page, `${head}${code}\n`)).toEqual([
      expect.stringMatching(/^no-restricted-syntax: Take the colour by name from core\/theme\/palette\.ts/),
    ]);
  });

  // The anchor is a near miss: "#add" alone would read as a short hex colour, and only the "-file"
  // after it tells them apart. The palette folder and the test file hold literals that are refused
  // in a page, so there the path makes the difference.
  it.each([
    [
      'a palette name in a page',
      page,
      `export const sx = { color: Palette.red, border: \`1px solid \${Palette.grey200}\`, c: PaletteArgb.red };`,
    ],
    [
      'the palette’s own folder',
      'src/app/core/theme/planted.ts',
      `export const RED = 0xffe81500;\nexport const sx = { color: '#E81500' };`,
    ],
    [
      'a literal in a test',
      'src/app/modules/more/pages/planted_page.test.tsx',
      `export const sx = { color: '#E81500' };`,
    ],
    ['an anchor that is not a colour', page, `export const href = '#add-file';`],
  ])('let through %s', async (_, file, code) => {
    expect(await errors(file, `${head}${code}\n`)).toEqual([]);
  });
});

describe('the page shape', () => {
  const page = 'src/app/modules/more/pages/planted_page.tsx';
  // The declared constant gives the snippets a typed state without a value, which is enough
  // because the code is linted and not run.
  const head = `import type { LoadState } from '@/app/core/state_management/base_state';\ndeclare const state: LoadState<string>;\n`;
  const byClass = /^no-restricted-syntax: A page tells states apart by `switch \(state\.kind\)`/;
  const cast = /^no-restricted-syntax: A page reads typed values: no casts/;

  // The same cast is planted in three places, so the rule has to recognise a page directly in a
  // feature's folder and in the splash module too.
  it.each([
    ['a state told apart by class', page, `export const e = state instanceof Error;`, byClass],
    ['a cast', page, `export const n = state as unknown;`, cast],
    [
      'a cast in a page outside pages/',
      'src/app/modules/more/planted_page.tsx',
      `export const n = state as unknown;`,
      cast,
    ],
    [
      'a cast in the splash page',
      'src/app/modules/splash_screen/pages/planted_page.tsx',
      `export const n = state as unknown;`,
      cast,
    ],
  ])('refuses %s', async (_, file, code, message) => {
    expect(await errors(file, `${head}${code}\n`)).toEqual([expect.stringMatching(message)]);
  });

  // "as const" is written like a cast but only narrows a literal, so it has to stay allowed. The
  // instanceof test refused in a page passes in a controller and in a page's test, which ties the
  // rule to the file's path.
  it.each([
    [
      'a switch over the kind',
      page,
      `export const k = (() => { switch (state.kind) { default: return state.kind; } })();`,
    ],
    ['a literal typed as const', page, `export const kinds = [state.kind, 'none'] as const;`],
    [
      'instanceof in a controller',
      'src/app/modules/more/controllers/planted.ts',
      `export const e = state instanceof Error;`,
    ],
    [
      'instanceof in a page test',
      'src/app/modules/more/pages/planted_page.test.tsx',
      `export const e = state instanceof Error;`,
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await errors(file, `${head}${code}\n`)).toEqual([]);
  });
});
