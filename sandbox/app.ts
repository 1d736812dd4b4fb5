import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { failure } from './envelope';
import { fillCurrentMonth } from './routes/history';
import { registerRoutes } from './routes/index';
import { Store } from './store';

export type SandboxOptions = {
  /** The exported web build to serve beside the API; omitted in unit tests. */
  distDir?: string;
  /** Origins besides its own whose pages may call the API (default: `SANDBOX_ALLOWED_ORIGINS`, else Expo's dev server). */
  allowedOrigins?: readonly string[];
};

/** The largest request body taken, as the real API's front end takes. */
export const MAX_BODY_BYTES = 1024 * 1024;

// Expo's web dev server, which serves the app from its own port while it talks to the sandbox.
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function configuredOrigins(): readonly string[] {
  const setting = process.env.SANDBOX_ALLOWED_ORIGINS;
  if (setting === undefined) return DEV_ORIGINS;
  return setting
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin.length > 0);
}

export function createApp(options: SandboxOptions = {}) {
  const store = new Store();
  const app = new Hono();
  const allowed = new Set(options.allowedOrigins ?? configuredOrigins());

  // Only the app's own pages may call the API from a browser: the origin that serves the web build, and the
  // development servers that are configured. Any other site gets no CORS grant, so its script cannot read
  // a reply. The app's headers are admitted as it sends them.
  app.use(
    '/api/*',
    cors({
      origin: (origin, c) => (origin === new URL(c.req.url).origin || allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // After CORS, so a refused body still reaches a page of another allowed origin readably.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => failure(c, 413, 'The request body is too large.'),
    }),
  );

  app.post('/__sandbox/reset', (c) => {
    store.reset();
    return c.json({ reset: true });
  });

  // For the benchmark and the browser tests: a long month of history, e.g. {"username": "demo", "count": 2000}.
  app.post('/__sandbox/history', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { username?: unknown; count?: unknown } | null;
    const { username, count } = body ?? {};
    if (
      typeof username !== 'string' ||
      !Number.isInteger(count) ||
      (count as number) < 1 ||
      (count as number) > 10_000
    ) {
      return failure(c, 422, 'A username and a count from 1 to 10000 are required.');
    }
    if (!fillCurrentMonth(store, username, count as number)) return failure(c, 404, 'No history to copy.');
    return c.json({ filled: count });
  });

  registerRoutes(app, store);

  app.all('/api/*', (c) => failure(c, 404, 'Resource not found'));

  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    const root = relative(process.cwd(), distDir) || '.';
    app.use('/*', serveStatic({ root }));
    // The app routes by its own state, so every other path is the single page.
    const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(indexHtml));
  }

  return { app, store };
}
