import { serve } from '@hono/node-server';
import { resolve } from 'node:path';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist'));
const { app } = createApp({ distDir });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Kovalo sandbox listening on http://127.0.0.1:${info.port}`);
});

// Started by `npm start`, the sandbox ends with its starter: the starter holds the other end of standard
// input, which closes however the starter ends, a kill included.
if (process.env.SANDBOX_STOP_WITH_STARTER === '1') {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}
