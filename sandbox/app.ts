import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { failure } from './envelope';
import { registerRoutes } from './routes/index';
import { Store } from './store';

export type SandboxOptions = {
  /** The exported web build to serve beside the API; omitted in unit tests. */
  distDir?: string;
};

export function createApp(options: SandboxOptions = {}) {
  const store = new Store();
  const app = new Hono();

  // The web build may be served from another origin in development; admit whatever headers it sends.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => origin,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.post('/__sandbox/reset', (c) => {
    store.reset();
    return c.json({ reset: true });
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
