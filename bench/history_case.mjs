// The history screen with 2,000 entries in its first month: the time from opening it to its first drawn rows,
// and the longest frame while the list is scrolled to its end, on a slowed-down CPU.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { root } from '../scripts/web_build.mjs';

const ENTRIES = 2000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FIRST_ROWS_GOAL_MS = 300;
const FRAME_GOAL_MS = 32;
// About a fast flick on a phone: a screen's height every few frames.
const SCROLL_STEP_PX = 160;

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function startServer() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [join(root, 'scripts', 'e2e_server.mjs')], {
    cwd: root,
    stdio: ['pipe', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port) },
  });
  const deadline = Date.now() + 240_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the sandbox stopped with status ${server.exitCode}`);
    try {
      if ((await fetch(`${base}/api/v1/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('the sandbox did not start');
    await new Promise((wake) => setTimeout(wake, 250));
  }
  return { base, stop: () => server.kill('SIGTERM') };
}

async function post(base, path, body) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

async function signIn(page, base) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('sign_in_user_name').fill('demo');
  await page.getByTestId('sign_in_password').fill('Password1!');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('nav_bar_view').waitFor({ timeout: 30_000 });
}

// Runs in the page: opens the history and resolves with the time to the first frame that shows a row.
function openHistory() {
  return new Promise((resolveOpened) => {
    const started = performance.now();
    const hasRow = () => document.querySelector('[data-testid="transaction-tile"]') !== null;
    const observer = new MutationObserver(() => {
      if (!hasRow()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolveOpened(performance.now() - started));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.__kovaloNavigate('/transaction_view');
  });
}

// Runs in the page: scrolls the list a step a frame until its end stays put, timing every frame.
function scrollToEnd(step) {
  return new Promise((resolveScrolled) => {
    const list = document.querySelector('[data-testid="transaction-list"]');
    const frames = [];
    let last = performance.now();
    let still = 0;
    const at = [];
    const tick = (now) => {
      frames.push(now - last);
      at.push(list.scrollTop);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + step;
      // The end has come when nothing moved for a while (older, empty months may still be asked for).
      still = list.scrollTop === before ? still + 1 : 0;
      if (still < 30) requestAnimationFrame(tick);
      else {
        resolveScrolled({
          frames: frames.slice(1),
          worst: frames
            .map((ms, index) => [Math.round(ms), at[index]])
            .sort((a, b) => b[0] - a[0])
            .slice(0, 8),
          rows: document.querySelectorAll('[data-testid="transaction-tile"]').length,
          scrolled: list.scrollTop,
        });
      }
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

async function measureOnce(browser, base, cpuSlowdown, viewport) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    // The tab shell's loads of the long month are over before the clock starts.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstRows = await page.evaluate(openHistory);
    await page.waitForTimeout(1000);
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const scroll = await page.evaluate(scrollToEnd, SCROLL_STEP_PX);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const dt = profile.timeDeltas;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const f = n.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`).join('\n'));
    }
    const longest = Math.max(...scroll.frames);
    const over = scroll.frames.filter((ms) => ms > FRAME_GOAL_MS).length;
    const ordered = [...scroll.frames].sort((a, b) => a - b);
    const p90 = ordered[Math.floor(ordered.length * 0.9)];
    if (process.env.BENCH_VERBOSE) console.log('  worst frames [ms, scrollTop]', JSON.stringify(scroll.worst));
    return { firstRows, longest, over, p90, frames: scroll.frames.length, scrolled: scroll.scrolled };
  } finally {
    await context.close();
  }
}

export async function historyCase({ chromiumPath, cpuSlowdown, viewport }) {
  console.log(`\nHistory screen, ${ENTRIES} entries in its first month, CPU ${cpuSlowdown}x slower`);
  const server = await startServer();
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        await post(server.base, '/__sandbox/reset');
        await post(server.base, '/__sandbox/history', { username: 'demo', count: ENTRIES });
        runs.push(await measureOnce(browser, server.base, cpuSlowdown, viewport));
      }
      const sorted = (pick) => runs.map(pick).sort((a, b) => a - b);
      const median = (pick) => sorted(pick)[Math.floor(runs.length / 2)];
      console.log(`  first_rows_ms_median       ${Math.round(median((r) => r.firstRows))}   (goal <= ${FIRST_ROWS_GOAL_MS}; runs: ${runs.map((r) => Math.round(r.firstRows)).join(', ')})`);
      console.log(`  longest_frame_ms_median    ${Math.round(median((r) => r.longest))}   (goal <= ${FRAME_GOAL_MS}; runs: ${runs.map((r) => Math.round(r.longest)).join(', ')})`);
      console.log(`  frame_p90_ms               ${runs.map((r) => Math.round(r.p90)).join(', ')}`);
      console.log(`  frames_over_${FRAME_GOAL_MS}ms            ${runs.map((r) => `${r.over}/${r.frames}`).join(', ')}`);
      console.log(`  scrolled_px                ${runs.map((r) => r.scrolled).join(', ')}`);
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
}
