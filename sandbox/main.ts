import { serve } from '@hono/node-server';
import { resolve } from 'node:path';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist'));
const { app } = createApp({ distDir });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Kovalo sandbox listening on http://127.0.0.1:${info.port}`);
});
