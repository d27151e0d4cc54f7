/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy, withContentSecurityPolicy } from './build/content_security_policy.ts';
import { precompress } from './build/precompress.ts';
import { EDITION_TABLE, readSettings } from './build/settings.ts';
import { NEXT_SCREEN_CODE } from './src/app/modules/splash_screen/next_screen_code.ts';

/** V8's magic comment: compile every function of the file as it loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** The chunks the start-up runs nearly all of, by a module of each: the app, React's renderer, the theme. */
const EAGER_MODULES = [
  '/src/main.tsx',
  '/node_modules/react-dom/cjs/react-dom-client.production.js',
  '/src/app/core/theme/app_theme.ts',
];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const settings = readSettings(process.env, pkg.version);
  const edition = settings.edition;

  // One entry per edition: index.html names the edition's entry point and title.
  const editionEntry: Plugin = {
    name: 'edition-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replaceAll('%EDITION_ENTRY%', `/src/main_${edition}.tsx`)
          .replaceAll('%EDITION_TITLE%', EDITION_TABLE[edition].title)
          .replaceAll('%EDITION_NAME%', edition)
          .replaceAll('%API_ORIGIN%', new URL(settings.apiBaseUrl).origin),
    },
  };

  // The content security policy of this build's addresses. Not in the dev server, whose injected
  // preamble and update socket it would refuse; `vite preview` serves the built page with it.
  const csp: Plugin = {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, contentSecurityPolicy(settings)),
    },
  };

  // The entry point sends the first calls and then imports the app (src/main.tsx) as its own chunk;
  // the page names that chunk, what it imports and its styles, so they download beside the entry.
  const preloadApp: Plugin = {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app) return [];
        /** The files of these chunks and of everything they import, leaving out those already in `skip`. */
        const closure = (roots: readonly string[], skip: ReadonlySet<string> = new Set()) => {
          const files = new Set<string>();
          const css = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.find((c) => c.fileName === fileName);
            if (!chunk || chunk.isEntry || files.has(fileName) || skip.has(fileName)) return;
            files.add(fileName);
            for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
            chunk.imports.forEach(visit);
          };
          for (const r of roots) visit(r);
          return { files, css };
        };
        const { files, css } = closure([app.fileName]);
        // The code of the screen the start-up most likely ends on, named for the entry point, which
        // fetches one of the two once it knows whether the citizen is signed in.
        const screenCode = (...facades: string[]) => {
          const roots = facades.map((f) => {
            const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(f));
            // A moved module would quietly stop the fetch ahead: the build says so instead.
            if (!chunk) throw new Error(`preload-app: no chunk is built from ${f}`);
            return chunk.fileName;
          });
          const next = closure(roots, files);
          return [...next.files, ...next.css].map((f) => `/${f}`).join(' ');
        };
        return [
          {
            tag: 'meta',
            attrs: {
              name: NEXT_SCREEN_CODE.signedOut,
              content: screenCode(
                '/src/app/modules/auth/auth_module.ts',
                '/src/app/modules/auth/widgets/full_screen_carousel.tsx',
              ),
            },
            injectTo: 'head' as const,
          },
          {
            tag: 'meta',
            attrs: { name: NEXT_SCREEN_CODE.signedIn, content: screenCode('/src/app/modules/home/home_module.ts') },
            injectTo: 'head' as const,
          },
          // Fetched now, applied when the app's code is imported (the page's own splash needs none of it).
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };

  // V8 compiles every function of these chunks while it loads them (off the main thread, beside the
  // download) instead of one by one as the start-up first calls them. Not the entry chunk: compiling
  // it whole would hold back the first call.
  const compileHints: Plugin = {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewriting of the chunks (its preload helper goes first in a file).
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          const eager =
            chunk.type === 'chunk'
              ? EAGER_MODULES.find((m) => chunk.moduleIds.some((id) => id.endsWith(m)))
              : undefined;
          if (chunk.type !== 'chunk' || !eager) continue;
          hinted.add(eager);
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map moves one line down with the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
        // A moved module would quietly lose its hint: the build says so instead.
        const missing = EAGER_MODULES.filter((m) => !hinted.has(m));
        if (missing.length) throw new Error(`compile-hints: no chunk is built from ${missing.join(', ')}`);
      },
    },
  };

  return {
    plugins: [react(), editionEntry, csp, preloadApp, compileHints, precompress()],
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
    },
    resolve: {
      alias: [
        // `@/` is the source root, so imports say where a file lives instead of climbing to it.
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        // The messaging plugin's web side imports the cloud SDK; the browser shell has no push.
        {
          find: 'firebase/messaging',
          replacement: fileURLToPath(new URL('./src/platform/push/firebase_messaging_stub.ts', import.meta.url)),
        },
      ],
    },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production' ? true : false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // The colour library declares no sideEffects, so its index would bring (and run at start-up)
        // every module it re-exports; the theme needs only its colour space.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]@material[\\/]material-color-utilities[\\/]/, sideEffects: false }],
        },
      },
    },
    // Scan every source file at start, so the dev server does not discover dependencies page by
    // page and reload the app while it starts.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.ts',
        'e2e/**/*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Several checkouts test side by side on one machine; a busy run must not fail on time alone.
      testTimeout: 15_000,
      server: {
        deps: { inline: [/@material\/material-color-utilities/, /@aparajita\//, /@capacitor-firebase\//] },
      },
      benchmark: { include: ['src/**/*.bench.ts'] },
    },
  };
});
