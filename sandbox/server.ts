/*
 * Serves the sandbox API on the loopback address, at SANDBOX_PORT or 8787, and hands any
 * comma-separated SANDBOX_ORIGINS to the app as its origins, until SIGINT or SIGTERM ends the
 * process.
 */
import { serve } from '@hono/node-server';
import { createSandboxApp } from './app';

const port = Number(process.env.SANDBOX_PORT ?? '8787');
const host = '127.0.0.1';
const extra = (process.env.SANDBOX_ORIGINS ?? '').split(',').filter(Boolean);
const { app } = createSandboxApp(extra.length ? { origins: extra } : {});

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`sandbox API listening on http://${host}:${info.port}/`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
