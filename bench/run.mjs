// `npm run bench`: the app's first frame against a bare react-native-web page built in the same run with the
// same Expo and React Native (bench/baseline/), on a slowed-down CPU, plus the bytes that frame needs.
// A benchmark, never a test: it prints figures and does not fail on them.
// `npm run bench -- startup` or `-- history` runs one case; without a name both run.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, distDir, root } from '../scripts/web_build.mjs';
import { historyCase } from './history_case.mjs';

/**
 * An odd count makes the median one real middle run: with five sorted times it is the third.
 */
const RUNS = 5;
/**
 * The start-up and history cases both use this rate and the viewport below, so their figures
 * describe the same emulated device.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const baselineDir = join(root, 'bench', 'baseline');
// Built output goes where the linter and git do not look.
const baselineDist = join(root, 'bench', 'results', 'baseline');

// What each page draws first: the app's splash, and the bare page's single view.
const APP_FIRST_FRAME = '[data-testid="splash_view"]';
const BASELINE_FIRST_FRAME = '[data-testid="first_frame"]';

/**
 * CHROMIUM_PATH wins and is returned without a look at the disk. Otherwise each PATH directory is
 * tried in order, chromium before chromium-browser; statSync throws for a name that does not
 * exist, so the catch sits inside the inner loop and the search goes on.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        if (statSync(join(dir, name)).isFile()) return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

/**
 * Sorts a copy, so the callers' run lists keep their order. An even count gives the upper of the
 * two middle values, with no averaging: for 10, 20, 30, 40 the index is 2 and the result 30.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function buildBaseline() {
  console.log('Exporting the bare page into bench/results/baseline …');
  // Runs in the baseline's own directory, so Expo exports that project and not the app. The call
  // blocks until the export ends, which keeps its load out of the timed runs.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', baselineDist, '--clear'], {
    cwd: baselineDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  // A process that could not start or was killed by a signal has a null status, which fails here
  // too.
  if (result.status !== 0) throw new Error(`baseline export failed with status ${result.status}`);
}

/**
 * Walks subdirectories as well and returns paths that begin with the given dir. The suffix must
 * end the name, so a source map such as a.js.map is left out.
 */
function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Each file is compressed on its own and the sizes added, as separate downloads would be. The
 * figure is computed here: serveStatic sends the files uncompressed.
 */
function sizeOf(files) {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Both pages are served alike, by one kind of plain file server on a port the system picks: the first frame
// needs nothing of the sandbox API, and a busy API server must not weigh on one side only.
function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    // The separator in the prefix check keeps a sibling such as baseline2 from passing as
    // baseline. A path that leaves dir, does not exist or names a directory gets index.html, so
    // "/" loads the page.
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // The type is looked up after the fallback, so a request answered with index.html is sent as
    // HTML whatever its own extension.
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePort) => {
    server.listen(0, '127.0.0.1', () => resolvePort({ url: `http://127.0.0.1:${server.address().port}/`, server }));
  });
}

// Installed before any page script: notes when the page's first frame selector is in the document, at the
// start of the next frame, and lets the app record its start-up marks.
function firstFrameProbe(selector) {
  globalThis.__KOVALO_TRACE_STARTUP__ = true;
  const seen = () => {
    if (globalThis.__firstFrameMs !== undefined || !document.querySelector(selector)) return false;
    // -1 means found but not yet timed. It stops a later mutation from asking for a second frame,
    // and measure waits for a value above 0, so it never reads this one.
    globalThis.__firstFrameMs = -1;
    requestAnimationFrame(() => {
      globalThis.__firstFrameMs = performance.now();
    });
    return true;
  };
  // The document itself is observed because the script runs before the page's elements exist.
  new MutationObserver((_records, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Every run gets a fresh context, so no run finds the scripts or fonts of an earlier one in its
 * cache. The probe and the CPU throttling must both be in place before goto, or the start of the
 * load would go unobserved or run at full speed.
 */
async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameProbe, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns once the navigation is committed, without waiting for the load event; the probe's
    // time decides when the run is over.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis.__firstFrameMs ?? -1) > 0, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const firstFrame = globalThis.__firstFrameMs;
      const resources = performance.getEntriesByType('resource');
      // Only resources fully received by the first frame count towards it. With a frame at 800 ms,
      // a font that ends at 790 is counted and one that ends at 810 is not.
      const before = resources.filter((entry) => entry.responseEnd <= firstFrame);
      const isFont = (entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name);
      const fonts = before.filter(isFont);
      return {
        firstFrame,
        scripts: before.filter((entry) => /\.js(\?|$)/.test(entry.name)).map((entry) => new URL(entry.name).pathname),
        fontCount: fonts.length,
        fontBytes: fonts.reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0),
        steps: performance
          .getEntriesByType('measure')
          .filter((entry) => entry.name.startsWith('startup:'))
          .map((entry) => ({ name: entry.name, start: entry.startTime, ms: entry.duration })),
        moments: performance
          .getEntriesByType('mark')
          .filter((entry) => entry.name.startsWith('startup:') && !/:(start|end)$/.test(entry.name))
          .map((entry) => ({ name: entry.name, at: entry.startTime })),
      };
    });
  } finally {
    await context.close();
  }
}

async function startupCase() {
  buildWeb();
  buildBaseline();

  const pages = {
    app: { dist: distDir, selector: APP_FIRST_FRAME, runs: [] },
    bare: { dist: baselineDist, selector: BASELINE_FIRST_FRAME, runs: [] },
  };

  const app = await serveStatic(distDir);
  const bare = await serveStatic(baselineDist);
  pages.app.url = app.url;
  pages.bare.url = bare.url;
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      // One warm-up each, then the runs interleaved so that a busy machine slows both alike.
      await measure(browser, pages.bare.url, pages.bare.selector);
      await measure(browser, pages.app.url, pages.app.selector);
      for (let run = 0; run < RUNS; run += 1) {
        // Runs 0, 2 and 4 start with the bare page, runs 1 and 3 with the app, so neither page
        // always follows the other.
        const order = run % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
        for (const name of order) pages[name].runs.push(await measure(browser, pages[name].url, pages[name].selector));
      }
    } finally {
      await browser.close();
    }
  } finally {
    // Reached also when the launch or a run throws; a server left listening would keep the process
    // alive.
    app.server.close();
    bare.server.close();
  }

  const report = {};
  for (const [name, { dist, runs }] of Object.entries(pages)) {
    const last = runs[runs.length - 1];
    // Turns the URL paths of the last run back into files of the export to read their sizes. The
    // times are medians over all runs, but these bytes, the steps and the moments come from that
    // one run.
    const firstFrameFiles = last.scripts.map((path) => join(dist, path)).filter((file) => existsSync(file));
    report[name] = {
      firstFrame: median(runs.map((r) => r.firstFrame)),
      firstChunk: sizeOf(firstFrameFiles),
      allChunks: sizeOf(jsFiles(join(dist, '_expo'))),
      chunkCount: jsFiles(join(dist, '_expo')).length,
      fontCount: median(runs.map((r) => r.fontCount)),
      fontBytes: median(runs.map((r) => r.fontBytes)),
      runs: runs.map((r) => Math.round(r.firstFrame)),
      runMoments: runs.map((r) => r.moments.map((m) => `${m.name.slice(8)}@${Math.round(m.at)}`).join(' ')),
      steps: last.steps,
      moments: last.moments,
    };
  }

  for (const name of ['bare', 'app']) {
    const r = report[name];
    console.log(`\n${name === 'app' ? 'Kovalo' : 'bare react-native-web page'}`);
    console.log(`  first_frame_ms_median      ${Math.round(r.firstFrame)}   (runs: ${r.runs.join(', ')})`);
    console.log(`  first_frame_chunks         ${kb(r.firstChunk.raw)} raw / ${kb(r.firstChunk.gzip)} gzip`);
    console.log(`  all_chunks (${String(r.chunkCount).padStart(2)})           ${kb(r.allChunks.raw)} raw / ${kb(r.allChunks.gzip)} gzip`);
    console.log(`  fonts_before_first_frame   ${r.fontCount} files, ${kb(r.fontBytes)}`);
  }
  if (process.env.BENCH_VERBOSE) {
    for (const name of ['bare', 'app']) for (const line of report[name].runMoments) console.log(`  ${name} ${line}`);
  }
  const { steps, moments } = report.app;
  if (steps.length + moments.length > 0) {
    console.log('\nKovalo start-up (last run; ms from navigation)');
    // Steps and moments are merged into one list by start time. slice(8) cuts the "startup:"
    // prefix, which is eight characters long and which measure has already required of every name.
    const rows = [
      ...steps.map(({ name, start, ms }) => ({ at: start, text: `${name.slice(8).padEnd(34)} at ${start.toFixed(0).padStart(5)}, took ${ms.toFixed(1)} ms` })),
      ...moments.map(({ name, at }) => ({ at, text: `${name.slice(8).padEnd(34)} at ${at.toFixed(0).padStart(5)}` })),
    ].sort((a, b) => a.at - b.at);
    for (const row of rows) console.log(`  ${row.text}`);
  }
  console.log('\nratios (app / bare)');
  // Both times come from the same machine and throttling, so the ratio says more than either
  // alone: 600 ms against 500 ms prints 1.20, just within the goal.
  console.log(`  first_frame                ${(report.app.firstFrame / report.bare.firstFrame).toFixed(2)}   (goal <= 1.2)`);
  console.log(`  first_frame_chunks_gzip    ${(report.app.firstChunk.gzip / report.bare.firstChunk.gzip).toFixed(2)}   (goal <= 1.5)`);
  console.log(`  font files before frame    ${report.app.fontCount}      (goal <= 2)`);
}

const wanted = process.argv.slice(2);
/**
 * Names are compared exactly, and several may be given at once.
 */
const wants = (name) => wanted.length === 0 || wanted.includes(name);
// The cases are awaited one after the other, so they do not compete for the CPU.
if (wants('startup')) await startupCase();
if (wants('history')) await historyCase({ chromiumPath: findChromium(), cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT });
