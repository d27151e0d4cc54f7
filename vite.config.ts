/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy, withContentSecurityPolicy } from './build/content_security_policy.ts';
import { EDITION_TABLE, readSettings } from './build/settings.ts';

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
          .replaceAll('%EDITION_NAME%', edition),
    },
  };

  // The content security policy of this build's addresses. Not in the dev server, whose injected
  // preamble and update socket it would refuse; `vite preview` serves the built page with it.
  const csp: Plugin = {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, contentSecurityPolicy(settings)) },
  };

  return {
    plugins: [react(), editionEntry, csp],
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
    },
    resolve: {
      alias: {
        // The messaging plugin's web side imports the cloud SDK; the browser shell has no push.
        'firebase/messaging': fileURLToPath(new URL('./src/platform/push/firebase_messaging_stub.ts', import.meta.url)),
      },
    },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production' ? true : false,
      chunkSizeWarningLimit: 1500,
    },
    // Scan every source file at start, so the dev server does not discover dependencies page by
    // page and reload the app while it starts.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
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
