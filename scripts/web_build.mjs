// Shared by `npm start`, `npm run build:web`, the browser tests and the benchmark: exports the web build
// into dist/ when it is missing or older than its sources or settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-stamp.json');
const sources = [
  'src',
  'assets',
  'public',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function buildSettings() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function isBuildFresh() {
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(stampFile)) return false;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  const builtAt = statSync(stampFile).mtimeMs;
  const newest = Math.max(...sources.map((source) => newestMtime(join(root, source))));
  return newest <= builtAt && JSON.stringify(stamp.settings) === JSON.stringify(buildSettings());
}

export function buildWeb({ force = false } = {}) {
  if (!force && isBuildFresh()) return;
  console.log('Exporting the web build into dist/ …');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    // The Expo CLI must not call Expo's servers: everything it needs is installed.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  deferSharedChunks();
  writeFileSync(stampFile, JSON.stringify({ settings: buildSettings() }));
}

// The exporter puts what two lazily loaded chunks share (the app chunk and the screens' chunks: the UI kit,
// the navigation library) into a "__common" chunk that the page loads before the first frame, which would
// undo the splitting. The first frame needs none of it (the entry chunk never requires those modules), so
// the page only names it, and the app loads it just before its own chunk (src/core/platform/app_chunks).
export function deferSharedChunks(dir = distDir) {
  const indexFile = join(dir, 'index.html');
  const deferred = [];
  let html = readFileSync(indexFile, 'utf8').replace(
    /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g,
    (_tag, src) => {
      deferred.push(src);
      return '';
    },
  );
  if (deferred.length === 0) return;
  html = html.replace('</head>', `<meta name="kovalo-app-chunks" content="${deferred.join(' ')}"></head>`);
  writeFileSync(indexFile, html);
}
