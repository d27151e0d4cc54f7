import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The feature modules, one folder each under src/app/modules.
const MODULES = [
  'splash_screen',
  'auth',
  'home',
  'my_requests',
  'new_request',
  'intelligent_opening',
  'more',
  'profile',
  'info_panel',
];
const M = './src/app/modules';

// What a feature module may take from another: every module's route table, and these files, each
// one feature's own, that another feature uses on purpose. A piece two features draw or read alike
// (the request detail, the bottom bar) lives in core or the shell instead, which every feature may import.
const SHARED_ACROSS_MODULES = [
  // How features move the citizen from one module to another.
  `${M}/**/*_routes.ts`,
  // The complement page files through the registration repository.
  `${M}/new_request/repositories/request_register_repository*.ts`,
  // The profile's sign-out signs out of the single sign-on too (its tests over the fake repository).
  `${M}/auth/gov_br/gov_br_@(login_module|login_controller|repository_fake).ts`,
  // The home places the information cards and imports the panel's module for their controllers.
  `${M}/info_panel/info_panel_module.@(ts)`,
  `${M}/info_panel/widgets/info_card_widget.@(tsx)`,
  // …and its page tests answer the cards through the panel's repository fake.
  `${M}/info_panel/repositories/info_panel_repository@(|_fake).ts`,
  // The information panel reads the plate digit through the profile repository.
  `${M}/profile/repositories/profile_repository*.ts`,
  // Intelligent opening, the search and the about page build request arguments and enter the request flow.
  `${M}/new_request/request_flow_manager.@(ts)`,
  `${M}/new_request/entities/request_@(arguments|type_detail)_entity.ts`,
];

// What every tab shares (the bottom bar, the page frame) sits in the shell, above core: it takes
// core, platform and the route tables it navigates by, never a feature module's own files.
const SHELL = './src/app/shell';
const shellBoundary = {
  target: `${SHELL}/**/*`,
  from: [`${M}/**/*`],
  except: [`${M}/**/*_routes.ts`],
  message: 'The shell takes from feature modules only their route tables.',
};

const moduleBoundaries = MODULES.map((name) => ({
  target: `${M}/${name}/**/*`,
  from: [`${M}/**/*`],
  except: [`${M}/${name}/**`, ...SHARED_ACROSS_MODULES],
  message: `A feature module imports core, platform and its own files; from another module only its routes and the files listed as shared in eslint.config.js.`,
}));

const ROUTE_TABLE_SYNTAX = [
  {
    selector:
      'CallExpression[callee.name=/^(childRoute|moduleRoute)$/][arguments.0.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]',
    message: "Pass the route ref (or the route table) of the module's *_routes.ts, not a path.",
  },
  {
    selector:
      'CallExpression[callee.name=/^(childRoute|moduleRoute)$/] > MemberExpression.arguments:first-child[property.name=/^(path|child|prefix)$/]',
    message: 'Pass the route ref (or the route table) itself, not its path text.',
  },
  {
    selector: 'CallExpression[callee.name=/^(childRouteAt|moduleRouteAt)$/]',
    message: 'Mounting at a path is for test modules: pass the route ref (or the route table) of a *_routes.ts.',
  },
];

// Pages and widgets take their colours by name from the palette (or the theme): no "#RRGGBB",
// "rgb(…)" or 0xAARRGGBB of their own.
const COLOUR_MESSAGE = 'Take the colour by name from core/theme/palette.ts (or the theme), not as a literal.';
const CSS_COLOUR = '/#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})(?![0-9A-Za-z_-])|\\b(rgba?|hsla?)\\(/';
const COLOUR_LITERAL_SYNTAX = [
  { selector: `Literal[value=${CSS_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${CSS_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: 'Literal[raw=/^0[xX][0-9A-Fa-f]{8}$/]', message: COLOUR_MESSAGE },
];

// A page only draws its controller's states: it tells them apart by `switch (state.kind)`, never by
// class, and reads typed values, never cast ones (`as const` is a literal's type, not a cast).
const PAGE_SYNTAX = [
  {
    selector: "BinaryExpression[operator='instanceof']",
    message: 'A page tells states apart by `switch (state.kind)`; a decision by class belongs in its controller.',
  },
  {
    selector: "TSAsExpression:not([typeAnnotation.type='TSTypeReference'][typeAnnotation.typeName.name='const'])",
    message: 'A page reads typed values: no casts (`as const` is fine); decode or decide in the controller.',
  },
];
const PAGE_FILES = [
  'src/app/modules/**/pages/**/*.tsx',
  'src/app/modules/**/*_page.tsx',
  'src/app/modules/**/*_page_view.tsx',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  // Scripts served as they are to the browser (the web-view frame's bridge).
  { files: ['public/**/*.js'], languageOptions: { sourceType: 'script', globals: { ...globals.browser } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'check-file': checkFile },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.json` }),
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Interfaces and their injection tokens share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
      'import-x/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src/app', message: 'The platform layer knows nothing of the app.' },
            {
              target: './src/platform',
              from: ['./src/settings.ts', './build'],
              message: 'The platform layer reads no build settings: the app hands them in through its bindings.',
            },
            {
              target: './src/app/core',
              from: './src/app/modules',
              message: 'Core never reaches into feature modules.',
            },
            { target: './src/app/core', from: SHELL, message: 'Core never reaches up into the shell.' },
            shellBoundary,
            ...moduleBoundaries,
          ],
          basePath: import.meta.dirname,
        },
      ],
      'check-file/filename-naming-convention': [
        'error',
        { 'src/**/*.{ts,tsx}': 'SNAKE_CASE', 'sandbox/**/*.ts': 'SNAKE_CASE', 'e2e/**/*.ts': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'SNAKE_CASE' }],
    },
  },
  {
    // The app's route tables name their paths through the typed refs of the `*_routes.ts` files,
    // never as text. Test modules mount stand-in pages at arbitrary paths and stay free to.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_TABLE_SYNTAX],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    // The splash is the start-up's own and keeps its colours inline.
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/app/core/theme/**',
      'src/app/core/app_config/**',
      'src/app/modules/splash_screen/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_TABLE_SYNTAX, ...COLOUR_LITERAL_SYNTAX] },
  },
  {
    // Pages: the rules above, and the page shape of docs/how_to_add_a_page.md.
    files: PAGE_FILES,
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/app/modules/splash_screen/**'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_TABLE_SYNTAX, ...COLOUR_LITERAL_SYNTAX, ...PAGE_SYNTAX] },
  },
  {
    files: PAGE_FILES.map((f) => f.replace('src/app/modules/**', 'src/app/modules/splash_screen/**')),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_TABLE_SYNTAX, ...PAGE_SYNTAX] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A file three or more folders away is named from the source root (`@/…`).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){3,}(?!\\.\\./|sandbox/|e2e/|build/|scripts/)',
              message: 'Name a file three or more folders up from the source root: `@/…`.',
            },
          ],
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      // useEnteredEffect takes its dependencies like useEffect.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useEnteredEffect$' }],
    },
  },
);
