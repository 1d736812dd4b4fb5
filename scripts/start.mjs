// `npm start`: the web build (exported when stale) served together with the sandbox API on one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, distDir, root } from './web_build.mjs';

buildWeb();
const port = process.env.PORT ?? '8080';
const server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SANDBOX_DIST: distDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
