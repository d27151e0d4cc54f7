/*
 * Builds the sandbox's HTTP app together with the state object its routes share. A request passes
 * compression and CORS, then a recorder that logs it and may answer with a planned fault, and only
 * otherwise reaches a route. Every createSandboxApp call makes a new state, which is returned
 * beside the app so that callers can inspect it directly.
 */
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { registerAddressRoutes } from './routes/address_routes';
import { registerAnonymousRoutes } from './routes/anonymous_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerAlertRoutes } from './routes/alert_routes';
import { registerAppRoutes } from './routes/app_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerFilingRoutes } from './routes/filing_routes';
import { registerImageRoutes } from './routes/image_routes';
import { registerInfoPanelRoutes } from './routes/info_panel_routes';
import { registerIntelligentOpeningRoutes } from './routes/intelligent_opening_routes';
import { registerMoreRoutes } from './routes/more_routes';
import { registerMyRequestsRoutes } from './routes/my_requests_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { registerRequestTypeRoutes } from './routes/request_type_routes';
import { registerSsoRoutes } from './routes/sso_routes';
import { registerUserRoutes } from './routes/user_routes';
import { stringifyExact } from './exact_json';
import { SandboxState, type Fault } from './state';

export interface SandboxOptions {
  /** Origins allowed to call the sandbox from a browser. */
  origins?: string[];
}

const DEFAULT_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

export function createSandboxApp(options: SandboxOptions = {}): { app: Hono; state: SandboxState } {
  const state = new SandboxState();
  const app = new Hono();
  const origins = options.origins ?? DEFAULT_ORIGINS;

  // Answers go compressed to callers that accept it, as a production API's would.
  app.use('*', compress());
  app.use(
    '*',
    cors({
      // A listed origin is echoed back. For others no allow-origin header is sent, so a browser
      // withholds the answer from the page, though the route still runs.
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'appVersion', 'x-device-token', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Type'],
    }),
  );

  // Record every call and apply any failure mode put on its route.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Control calls are neither recorded nor faulted, so a fault on "*" cannot block the reset
    // that clears it.
    if (c.req.method === 'OPTIONS' || url.pathname.startsWith('/__sandbox')) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    // Reading a clone leaves the original body unread for the route handler; a body stream can be
    // consumed only once.
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    state.calls.push({ method: c.req.method, path: url.pathname, query: url.search, headers, body, at: Date.now() });

    // Taken after recording, so a faulted call still shows up in state.calls.
    const fault = takeFault(state, c.req.method, url.pathname, body);
    if (!fault) return next();
    // A fault with only a delay matches none of the answers below and ends in the real route's
    // answer, just later.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    const extra = fault.headers ?? {};
    // The order of these checks sets precedence: a redirect wins over a malformed body, and that
    // over a plain status.
    if (fault.redirectTo !== undefined)
      return c.body(null, (fault.status ?? 302) as 302, { ...extra, Location: fault.redirectTo });
    if (fault.malformed)
      return c.body('{"this is": not json', (fault.status ?? 200) as 200, {
        ...extra,
        'Content-Type': 'application/json',
      });
    // Handled apart because a Response with status 204 must have a null body; even an empty string
    // makes its constructor throw.
    if (fault.status === 204) return c.body(null, 204, extra);
    if (fault.status !== undefined) {
      // A fault without a body sends empty text labelled as JSON, which a client fails to parse.
      const payload = fault.body === undefined ? '' : stringifyExact(fault.body);
      return c.body(payload, fault.status as 200, { ...extra, 'Content-Type': 'application/json' });
    }
    return next();
  });

  // Hono runs handlers in registration order, so routes come after the middleware; one registered
  // earlier could answer without being recorded or faulted.
  registerControlRoutes(app, state);
  registerImageRoutes(app);
  registerAppRoutes(app, state);
  // Feature areas register here.
  // Before the user routes: its CPF look-up falls through to theirs without a token.
  registerProfileRoutes(app, state);
  registerUserRoutes(app, state);
  registerAlertRoutes(app, state);
  registerSsoRoutes(app, state);
  registerFilingRoutes(app, state);
  registerMyRequestsRoutes(app, state);
  registerAnonymousRoutes(app, state);
  registerRequestTypeRoutes(app, state);
  registerAddressRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerMoreRoutes(app, state);
  registerInfoPanelRoutes(app, state);
  registerIntelligentOpeningRoutes(app, state);

  return { app, state };
}

/**
 * Returns the first fault in list order that fits, and uses up one of its times. A fault without
 * times stays until it is removed from the list.
 */
function takeFault(state: SandboxState, method: string, path: string, body: string): Fault | undefined {
  const i = state.faults.findIndex(
    (f) =>
      (f.method === '*' || f.method === method) &&
      matches(f.path, path) &&
      (f.bodyIncludes === undefined || body.includes(f.bodyIncludes)),
  );
  if (i < 0) return undefined;
  const f = state.faults[i];
  if (f.times !== undefined) {
    // With times 2, the first match leaves 1 and the second reaches 0 and removes the entry, yet
    // is still served. A fault set with times 0 is therefore served once.
    f.times -= 1;
    if (f.times <= 0) state.faults.splice(i, 1);
  }
  return f;
}

/** A fault path matches exactly, or as a prefix when it ends in "*". */
function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
