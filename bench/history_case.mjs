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

// Taps, as on a phone: a mouse click would leave the pointer resting over the list, and the browser would then
// work out what lies under it on every frame of the scroll, which no phone does.
async function signIn(page, base) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap({ timeout: 30_000 });
  await page.getByTestId('sign_in_user_name').fill('demo');
  await page.getByTestId('sign_in_password').fill('Password1!');
  await page.getByRole('button', { name: 'Log In', exact: true }).tap();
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

/*
 * Three ways of scrolling. Two are driven from the page, which makes every frame wait for the main thread: a
 * steady 160 px a frame (9,600 px/s, faster than a phone's fastest fling keeps up) to the end, and flings that
 * start at that speed and slow by 4 % a frame, as a fling does, one after another. The third is how a phone
 * scrolls a fling: the compositor moves the list on its own thread while the main thread makes rows, here in
 * gestures of 3,000 px at 9,600 px/s (wheel gestures: an emulated touch scrolls through the main thread).
 */
const SCROLLS = [
  { name: 'steady', label: 'steady scroll, 160 px a frame', start: 160, slowing: 1 },
  { name: 'flings', label: 'flings from 160 px a frame, slowing 4 % a frame', start: 160, slowing: 0.96 },
  { name: 'compositor', label: 'compositor scroll, gestures of 3,000 px at 9,600 px/s', compositor: true },
].filter(({ name }) => !process.env.BENCH_SCROLL || process.env.BENCH_SCROLL === name);
// BENCH_SCROLL=steady|flings|compositor runs one way of scrolling; BENCH_FLOOR=0 leaves out the static page.
const WITH_FLOOR = process.env.BENCH_FLOOR !== '0';
const GESTURE_PX = 3000;
const WARM_UP_PX = 300;
const GESTURE_SPEED = 9600;
// The headless browser's display refreshes at 60 Hz.
const REFRESH_MS = 1000 / 60;

// Runs in the page: scrolls the list until its end stays put, timing every frame.
function scrollToEnd({ start, slowing }) {
  return new Promise((resolveScrolled) => {
    const list = document.querySelector('[data-testid="transaction-list"]');
    const frames = [];
    const at = [];
    let last = performance.now();
    let still = 0;
    let speed = start;
    const tick = (now) => {
      const before = list.scrollTop;
      frames.push(now - last);
      at.push(before);
      last = now;
      list.scrollTop = before + Math.round(speed);
      speed = speed * slowing < 4 ? start : speed * slowing;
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

// Runs in the page: counts the gestures' ends and, on every frame while a gesture moves the list, whether the
// compositor has been showing the list beyond the last row made: the main thread finds the list scrolled past
// the rows it had made by the end of the frame before.
function watchGestures() {
  const list = document.querySelector('[data-testid="transaction-list"]');
  const top = list.getBoundingClientRect().top;
  const madeTo = () => {
    const rows = list.querySelectorAll('[data-testid="transaction-tile"]');
    const last = rows[rows.length - 1];
    // The static page's rows are plain and all there.
    return last === undefined ? Infinity : last.getBoundingClientRect().bottom - top + list.scrollTop;
  };
  const state = { ends: 0, moving: false, checked: 0, pastRows: 0 };
  list.addEventListener('scrollend', () => {
    state.ends += 1;
  });
  let made;
  const check = () => {
    if (state.moving && made !== undefined) {
      state.checked += 1;
      if (list.scrollTop + list.clientHeight > made) state.pastRows += 1;
    }
    // Read once the frame is drawn, after every change it made.
    setTimeout(() => {
      made = madeTo();
    }, 0);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__benchGestures = state;
}

// Scrolls the list to its end in gestures the compositor carries out, and times the frames it presents.
async function glideToEnd(cdp, page) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
  await page.evaluate(watchGestures);
  await cdp.send('Tracing.start', {
    categories: 'blink.user_timing,disabled-by-default-devtools.timeline.frame,benchmark,cc',
    transferMode: 'ReportEvents',
  });
  const room = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="transaction-list"]');
      return { top: list.scrollTop, left: list.scrollHeight - list.clientHeight - list.scrollTop };
    });
  let still = 0;
  let at = await room();
  // The page's first gesture is not timed: the browser sets up its scrolling in it, with a frame of about
  // 50 ms on the static page as on the app's.
  let warmUp = true;
  while (still < 3) {
    // A gesture stops short of the end, so that a frame with nothing left to move is never timed; the last
    // few hundred pixels are scrolled untimed and give older months the time to come.
    const distance = warmUp ? WARM_UP_PX : Math.min(GESTURE_PX, at.left - 200);
    const timed = !warmUp && distance >= 400;
    const scrollBy = timed || warmUp ? distance : Math.max(at.left, 1);
    warmUp = false;
    const ends = await page.evaluate(
      (name) => {
        const state = window.__benchGestures;
        state.moving = name !== null;
        if (name) performance.mark(name);
        return state.ends;
      },
      timed ? 'bench-gesture-start' : null,
    );
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -scrollBy,
      speed: GESTURE_SPEED,
      gestureSourceType: 'mouse',
    });
    await page
      .waitForFunction((count) => window.__benchGestures.ends > count, ends, { timeout: 5000, polling: 50 })
      .catch(() => {});
    await page.evaluate(
      (name) => {
        window.__benchGestures.moving = false;
        if (name) performance.mark(name);
      },
      timed ? 'bench-gesture-end' : null,
    );
    if (!timed) await page.waitForTimeout(300);
    const now = await room();
    still = now.top === at.top && now.left <= 1 ? still + 1 : 0;
    at = now;
  }
  const watched = await page.evaluate(() => window.__benchGestures);
  await cdp.send('Tracing.end');
  await done;
  const renderers = new Set();
  for (const e of events)
    if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') renderers.add(e.pid);
  const marks = events.filter((e) => e.name.startsWith('bench-gesture-')).sort((x, y) => x.ts - y.ts);
  // The compositor's own account of each display frame: presented or dropped, and whether a scroll moved in it.
  const reports = events.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && renderers.has(e.pid));
  const frames = [];
  let unpainted = 0;
  for (let i = 0; i + 1 < marks.length; i += 1) {
    if (marks[i].name !== 'bench-gesture-start' || marks[i + 1].name !== 'bench-gesture-end') continue;
    const bySequence = new Map();
    for (const { ts, args } of reports) {
      if (ts < marks[i].ts || ts > marks[i + 1].ts) continue;
      const frame = args.frame_reporter;
      const seen = bySequence.get(frame.frame_sequence) ?? {
        presented: false,
        scrolling: false,
        missing: false,
      };
      seen.presented ||= frame.state.startsWith('STATE_PRESENTED');
      seen.scrolling ||= frame.scroll_state === 'SCROLL_COMPOSITOR_THREAD';
      seen.missing ||= Boolean(frame.has_missing_content);
      bySequence.set(frame.frame_sequence, seen);
    }
    // A frame lasts from the display refresh that presented the one before it to the refresh that presents it.
    let previous;
    for (const [sequence, seen] of [...bySequence].sort((x, y) => x[0] - y[0])) {
      if (!seen.presented) continue;
      if (seen.scrolling && previous !== undefined) {
        frames.push((sequence - previous) * REFRESH_MS);
        if (seen.missing) unpainted += 1;
      }
      previous = sequence;
    }
  }
  return {
    frames,
    scrolled: at.top,
    shown: { checked: watched.checked, pastRows: watched.pastRows, unpainted },
  };
}

// The floor of this machine: the same number of rows as plain, static HTML, all in the page, scrolled alike.
function bareListPage() {
  const row = (i) =>
    `<div class="r"><span class="c"></span><div class="m"><div>Airtime purchase ${i}</div><div class="d">Today, 10:${String(i % 60).padStart(2, '0')}</div></div><div class="e"><div>-₦1,${i}.00</div><div class="s">Successful</div></div></div>`;
  const rows = Array.from({ length: ENTRIES }, (_, i) => row(i)).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;font:14px sans-serif}#l{height:100vh;overflow-y:auto}
.r{height:54px;margin:8px 16px;display:flex;box-sizing:border-box;border-bottom:1px solid #f3f5f7;padding:4px 0 10px}
.c{width:24px;height:24px;border-radius:12px;background:#fdecec}.m{flex:1;margin:0 8px}.d{font-size:12px;color:#aeafb1}
.e{text-align:right}.s{font-size:8px;background:#e9f9ef;border-radius:99px;padding:0 5px}
</style></head><body><div id="l" data-testid="transaction-list">${rows}</div></body></html>`;
}

// BENCH_TRACE=1: the main thread's time per frame by kind of work, from a timeline trace.
function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
  void cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  return {
    async stop(frames) {
      await cdp.send('Tracing.end');
      await done;
      const main = new Map();
      for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') main.set(e.pid, e.tid);
      const self = new Map();
      for (const e of events) {
        if (e.ph !== 'X' || main.get(e.pid) !== e.tid || !e.dur) continue;
        self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
      }
      return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)
        .map(([name, ms]) => `  ${(ms / frames).toFixed(2).padStart(7)} ms/frame ${name}`).join('\n');
    },
  };
}

const metricsOf = ({ metrics }) => Object.fromEntries(metrics.map(({ name, value }) => [name, value]));

// BENCH_PROFILE=1: the functions that took the most time, by their own time and with what they called.
function cpuProfileReport(profile) {
  const own = new Map();
  const inclusive = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const keyOf = (n) => {
    const f = n.callFrame;
    return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  };
  profile.samples.forEach((id, i) => {
    const ms = (dt[i] ?? 0) / 1000;
    own.set(keyOf(byId.get(id)), (own.get(keyOf(byId.get(id))) ?? 0) + ms);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(keyOf(byId.get(at)));
    for (const key of seen) inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
  });
  const top = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`)
      .join('\n');
  return `  own time\n${top(own)}\n  with callees\n${top(inclusive)}`;
}

// Scrolls the page's list to its end, timing every frame and the main thread's work.
async function timeScroll(cdp, page, scrolling) {
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // The compositor's frames are read from a trace of their own.
  const traced = process.env.BENCH_TRACE && !scrolling.compositor ? startTrace(cdp) : undefined;
  await cdp.send('Performance.enable');
  const before = metricsOf(await cdp.send('Performance.getMetrics'));
  const scroll = scrolling.compositor ? await glideToEnd(cdp, page) : await page.evaluate(scrollToEnd, scrolling);
  const after = metricsOf(await cdp.send('Performance.getMetrics'));
  if (process.env.BENCH_PROFILE) console.log(cpuProfileReport((await cdp.send('Profiler.stop')).profile));
  if (traced) console.log(await traced.stop(scroll.frames.length));
  if (process.env.BENCH_VERBOSE && scroll.worst) console.log('  worst frames [ms, scrollTop]', JSON.stringify(scroll.worst));
  const ordered = [...scroll.frames].sort((a, b) => a - b);
  // The main thread's own time per frame, which a busy machine disturbs less than the frame times do.
  const perFrame = (name) => ((after[name] - before[name]) * 1000) / scroll.frames.length;
  return {
    longest: ordered[ordered.length - 1],
    p90: ordered[Math.floor(ordered.length * 0.9)],
    over: scroll.frames.filter((ms) => ms > FRAME_GOAL_MS).length,
    frames: scroll.frames.length,
    scrolled: scroll.scrolled,
    shown: scroll.shown,
    work: { task: perFrame('TaskDuration'), script: perFrame('ScriptDuration'), layout: perFrame('LayoutDuration') },
  };
}

async function withPage(browser, viewport, cpuSlowdown, measure) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await measure(page, cdp, throttle);
  } finally {
    await context.close();
  }
}

function measureApp(browser, base, cpuSlowdown, viewport, scrolling) {
  return withPage(browser, viewport, cpuSlowdown, async (page, cdp, throttle) => {
    await signIn(page, base);
    // The tab shell's loads of the long month are over before the clock starts.
    await page.waitForLoadState('networkidle');
    await throttle();
    const firstRows = await page.evaluate(openHistory);
    await page.waitForTimeout(1000);
    return { firstRows, ...(await timeScroll(cdp, page, scrolling)) };
  });
}

function measureBare(browser, cpuSlowdown, viewport, scrolling) {
  return withPage(browser, viewport, cpuSlowdown, async (page, cdp, throttle) => {
    await page.setContent(bareListPage());
    await throttle();
    await page.waitForTimeout(500);
    return timeScroll(cdp, page, scrolling);
  });
}

function report(label, runs) {
  const median = (pick) => runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  const all = (show) => runs.map(show).join(', ');
  const work = (r) => `${r.work.task.toFixed(1)} (script ${r.work.script.toFixed(1)}, layout ${r.work.layout.toFixed(1)})`;
  console.log(`  ${label}`);
  console.log(`    longest_frame_ms_median  ${Math.round(median((r) => r.longest))}   (goal <= ${FRAME_GOAL_MS}; runs: ${all((r) => Math.round(r.longest))})`);
  console.log(`    frame_p90_ms             ${all((r) => Math.round(r.p90))}`);
  console.log(`    frames_over_${FRAME_GOAL_MS}ms          ${all((r) => `${r.over}/${r.frames}`)}`);
  console.log(`    main_thread_ms_per_frame ${runs.map(work).join('; ')}`);
  // Under a compositor scroll a slow main thread costs no frame: it shows instead as parts of frames that
  // scroll into view before they are painted, and at worst as the list scrolled past the rows made.
  if (runs[0].shown) {
    console.log(`    frames_not_fully_painted ${all((r) => `${r.shown.unpainted}/${r.frames}`)}`);
    console.log(`    frames_past_rows_made    ${all((r) => `${r.shown.pastRows}/${r.shown.checked}`)}   (main-thread frames while a gesture moves)`);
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
      const results = [];
      for (const scrolling of SCROLLS) {
        const app = [];
        const bare = [];
        for (let run = 0; run < RUNS; run += 1) {
          await post(server.base, '/__sandbox/reset');
          await post(server.base, '/__sandbox/history', { username: 'demo', count: ENTRIES });
          app.push(await measureApp(browser, server.base, cpuSlowdown, viewport, scrolling));
          if (WITH_FLOOR) bare.push(await measureBare(browser, cpuSlowdown, viewport, scrolling));
        }
        results.push({ scrolling, app, bare });
      }
      const firstRows = results.flatMap((r) => r.app.map((run) => run.firstRows)).sort((a, b) => a - b);
      console.log(`  first_rows_ms_median       ${Math.round(firstRows[Math.floor(firstRows.length / 2)])}   (goal <= ${FIRST_ROWS_GOAL_MS}; runs: ${firstRows.map(Math.round).join(', ')})`);
      for (const { scrolling, app, bare } of results) {
        report(`${scrolling.label}: the history screen`, app);
        if (WITH_FLOOR) report(`${scrolling.label}: the same rows as static HTML (this machine's floor)`, bare);
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
}
