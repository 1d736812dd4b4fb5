// `npm start`: the web build (exported when stale) served together with the sandbox API on one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, distDir, root } from './web_build.mjs';

buildWeb();
const port = process.env.PORT ?? '8080';
const server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'sandbox/main.ts'], {
  cwd: root,
  // The sandbox stops when this pipe closes, so it goes with this process even when that is killed outright.
  stdio: ['pipe', 'inherit', 'inherit'],
  env: { ...process.env, PORT: port, SANDBOX_DIST: distDir, SANDBOX_STOP_WITH_STARTER: '1' },
});

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm runs this script under a shell, and ending npm ends only that shell: once this process has been handed
// to another parent, nobody is waiting for it any more.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
