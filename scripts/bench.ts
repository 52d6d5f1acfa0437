/**
 * The benchmark: builds the web export against its own sandbox, drives Chromium through the
 * store's live work and prints one table, each figure the median of several runs.
 *
 *   npm run bench            (BENCH_RUNS=5 by default; BENCH_SKIP_BUILD=1 reuses dist-bench/)
 *
 * Not part of `npm run check`: figures depend on the machine, goals are read, not asserted.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  chromium,
} from 'playwright-core';

import { startSandbox } from '../sandbox';
import { BENCH_PORTS, buildEnv } from '../sandbox/ports';

const root = join(__dirname, '..');
const outDir = join(root, 'dist-bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const ORDER_COUNTS = [10, 50, 200] as const;
const TICK_WINDOW_MS = 8000;
const PHONE = '0555123456';

// ---------- the page's probe ----------

interface Probe {
  /** Count re-rendered elements at each commit (costs script time: off while timing). */
  counting: boolean;
  commits: number;
  cards: number;
  texts: number;
  ticks: number;
  queueTicks: number[];
  seen: Record<string, number>;
}

/**
 * Runs in the page before the app: React's devtools hook counts commits and, while counting, the
 * order rows and elapsed texts that a commit re-rendered (a host element whose props object
 * changed); the 1 s and 15 s timers are wrapped to count ticks; screens are time-stamped when
 * they first appear, after the frame that shows them.
 */
function installProbe() {
  const probe: Probe = {
    counting: false,
    commits: 0,
    cards: 0,
    texts: 0,
    ticks: 0,
    queueTicks: [],
    seen: {},
  };
  (window as unknown as { bench: Probe }).bench = probe;
  const now = () => performance.timeOrigin + performance.now();

  type Fiber = {
    tag: number;
    child: Fiber | null;
    sibling: Fiber | null;
    stateNode: unknown;
    memoizedProps: Record<string, unknown> | null;
  };
  const lastProps = new WeakMap<object, unknown>();
  const count = (fiber: Fiber | null) => {
    const stack: Fiber[] = fiber ? [fiber] : [];
    while (stack.length) {
      const f = stack.pop()!;
      if (f.tag === 5 && f.stateNode && f.memoizedProps) {
        const id = f.memoizedProps['data-testid'];
        if (typeof id === 'string' && (id.startsWith('order-card-') || id === 'elapsed-time')) {
          const node = f.stateNode as object;
          if (lastProps.has(node) && lastProps.get(node) !== f.memoizedProps) {
            if (id === 'elapsed-time') probe.texts += 1;
            else probe.cards += 1;
          }
          lastProps.set(node, f.memoizedProps);
        }
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, fiberRoot: { current: Fiber }) => {
      probe.commits += 1;
      if (probe.counting) count(fiberRoot.current);
    },
  };

  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler === 'function' && (ms === 1000 || ms === 15000)) {
      const inner = handler as (...a: unknown[]) => void;
      handler = (...a: unknown[]) => {
        if (ms === 1000) probe.ticks += 1;
        else probe.queueTicks.push(now());
        inner(...a);
      };
    }
    return setIntervalOf(handler, ms, ...args);
  }) as typeof window.setInterval;

  const watched = ['sign-in-screen', 'main-screen', 'new-order-dialog'];
  new MutationObserver(() => {
    for (const id of watched) {
      if (probe.seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        probe.seen[id] = -1;
        // After the frame that shows it has been painted.
        requestAnimationFrame(() => setTimeout(() => (probe.seen[id] = now()), 0));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { bench: Probe }).bench);

async function seenAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction(
    (key) => ((window as unknown as { bench: Probe }).bench.seen[key] ?? -1) > 0,
    id,
    { timeout: 60_000, polling: 20 },
  );
  return (await probe(page)).seen[id];
}

// ---------- first openings ----------

/** Screens opened once each from a fresh start, after the main screen has gone idle. */
const OPENINGS = [
  {
    name: 'menu editor',
    via: 'tab-SETTINGS',
    press: 'settings-row-EDIT_MENU',
    id: 'edit-menu-screen',
  },
  {
    name: 'client list',
    via: 'tab-SETTINGS',
    press: 'settings-row-MY_CLIENTS',
    id: 'my-client-screen',
  },
  {
    name: 'in-house menu page',
    via: null,
    press: 'add-order-button',
    id: 'inhouse-order-menu-page',
  },
] as const;

interface OpeningProbe {
  watching: string;
  clickAt: number;
  shownAt: number;
}

/** Runs in the page: the time of the last click, and when the watched screen is painted. */
function installOpeningProbe() {
  const probe: OpeningProbe = { watching: '', clickAt: 0, shownAt: 0 };
  (window as unknown as { opening: OpeningProbe }).opening = probe;
  const now = () => performance.timeOrigin + performance.now();
  window.addEventListener(
    'click',
    (event) => (probe.clickAt = performance.timeOrigin + event.timeStamp),
    true,
  );
  new MutationObserver(() => {
    if (!probe.watching || probe.shownAt !== 0) return;
    if (!document.querySelector(`[data-testid="${probe.watching}"]`)) return;
    probe.shownAt = -1;
    requestAnimationFrame(() => setTimeout(() => (probe.shownAt = now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until the page has fetched no new script for a while: the prefetch is done. */
async function settledScripts(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length,
    );
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const n = await scripts();
    if (n !== last) [last, stableSince] = [n, Date.now()];
    else if (Date.now() - stableSince > 2500) return;
    await page.waitForTimeout(250);
  }
}

/** Click → painted for each screen of OPENINGS, each from a fresh start, signed in. */
async function measureOpenings(browser: Browser): Promise<Record<string, number>> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 414, height: 764 },
    locale: 'fr-FR',
  });
  // No order left from before: its alert would cover the screens.
  await control(context, 'POST', '/reset');
  const { token } = await control(context, 'POST', '/token', { phone: PHONE });
  await context.addInitScript({
    content:
      `var __name = (f) => f; (${installOpeningProbe.toString()})();` +
      `if (location.origin === ${JSON.stringify(origin)}) localStorage.setItem('token', ${JSON.stringify(token)});`,
  });
  const page = await context.newPage();
  const times: Record<string, number> = {};
  for (const opening of OPENINGS) {
    await page.goto(`${origin}/`);
    await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
    await settledScripts(page);
    if (opening.via) await page.getByTestId(opening.via).click();
    await page.evaluate(
      (id) => ((window as unknown as { opening: OpeningProbe }).opening.watching = id),
      opening.id,
    );
    await page.getByTestId(opening.press).click();
    await page.waitForFunction(
      () => (window as unknown as { opening: OpeningProbe }).opening.shownAt > 0,
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    const { clickAt, shownAt } = await page.evaluate(
      () => (window as unknown as { opening: OpeningProbe }).opening,
    );
    times[opening.name] = shownAt - clickAt;
  }
  await context.close();
  return times;
}

// ---------- one run ----------

interface TickFigures {
  scriptMs: number;
  commits: number;
  cards: number;
  texts: number;
  mounted: number;
}

interface RunFigures {
  firstPaintMs: number;
  signInMs: number;
  dialogRawMs: number;
  dialogAfterTickMs: number;
  ticks: Record<number, TickFigures>;
  heapStartMb: number;
  heapAfterMb: number;
  idleMs: number;
  openings: Record<string, number>;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metric(cdp, 'JSHeapUsedSize')) / 2 ** 20;
}

async function control(context: BrowserContext, method: string, path: string, data?: unknown) {
  const reply = await context.request.fetch(`${origin}/__sandbox${path}`, { method, data });
  if (!reply.ok()) throw new Error(`${method} ${path}: ${reply.status()}`);
  return reply.json() as Promise<Record<string, unknown>>;
}

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="order-card-"]').length);

/** Waits until the mounted rows stop changing (the list mounts in batches). */
async function settledRows(page: Page): Promise<number> {
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const n = await mountedRows(page);
    if (n !== last) [last, stableSince] = [n, Date.now()];
    else if (n > 0 && Date.now() - stableSince > 1500) return n;
    await page.waitForTimeout(100);
  }
}

async function measureTicks(page: Page, cdp: CDPSession): Promise<TickFigures> {
  const mounted = await settledRows(page);
  // Script time, with the probe only counting commits.
  const before = await probe(page);
  const script0 = await metric(cdp, 'ScriptDuration');
  await page.waitForTimeout(TICK_WINDOW_MS);
  const script1 = await metric(cdp, 'ScriptDuration');
  const timed = await probe(page);
  const ticks = Math.max(1, timed.ticks - before.ticks);
  // Then what each tick re-rendered.
  await page.evaluate(() => ((window as unknown as { bench: Probe }).bench.counting = true));
  await page.waitForTimeout(1500);
  const start = await probe(page);
  await page.waitForTimeout(4000);
  const end = await probe(page);
  await page.evaluate(() => ((window as unknown as { bench: Probe }).bench.counting = false));
  const counted = Math.max(1, end.ticks - start.ticks);
  return {
    scriptMs: ((script1 - script0) * 1000) / ticks,
    commits: (timed.commits - before.commits) / ticks,
    cards: (end.cards - start.cards) / counted,
    texts: (end.texts - start.texts) / counted,
    mounted,
  };
}

async function oneRun(run: number): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-quic', '--no-first-run'],
  });
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 414, height: 764 },
    locale: 'fr-FR',
  });
  await control(context, 'POST', '/reset');
  const page = await context.newPage();
  // tsx names functions with a helper of its own; the page needs a stand-in for it.
  await page.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // Cold start: a fresh context, nothing cached.
  await page.goto(`${origin}/`);
  const signInAt = await seenAt(page, 'sign-in-screen');
  const { firstPaint, navStart } = await page.evaluate(() => ({
    firstPaint:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      NaN,
    navStart: performance.timeOrigin,
  }));

  // A signed-in session without the SMS road.
  const { token } = await control(context, 'POST', '/token', { phone: PHONE });
  await page.evaluate((t) => window.localStorage.setItem('token', String(t)), token);
  await page.reload();
  await seenAt(page, 'main-screen');
  await page.waitForTimeout(1000);
  const heapStartMb = await heapMb(cdp);
  // What a second costs with no order at all: the floor under the tick figures.
  const idle0 = await metric(cdp, 'ScriptDuration');
  await page.waitForTimeout(TICK_WINDOW_MS);
  const idleMs = ((await metric(cdp, 'ScriptDuration')) - idle0) * (1000 / (TICK_WINDOW_MS / 1000));

  const ticks: Record<number, TickFigures> = {};
  let placed = 0;
  for (const n of ORDER_COUNTS) {
    for (; placed < n; placed++) {
      await control(context, 'POST', '/orders', {
        status: 'accepted',
        type: placed % 3 ? 'delivery' : 'pickup',
        preparationTime: 20,
        createdMinutesAgo: placed % 30,
      });
    }
    ticks[n] = await measureTicks(page, cdp);
  }

  // The run of 200 orders ends: they leave, and the heap is compared with the start.
  await control(context, 'POST', '/reset');
  await page.getByTestId('orders-empty').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const heapAfterMb = await heapMb(cdp);

  // A new order: written to the database, then announced at the queue's next tick.
  const written = Date.now();
  await control(context, 'POST', '/orders', { status: 'confirmed' });
  const dialogAt = await seenAt(page, 'new-order-dialog');
  const { queueTicks } = await probe(page);
  const tickAt = Math.max(...queueTicks.filter((t) => t <= dialogAt));

  await context.close();
  const openings = await measureOpenings(browser);
  await browser.close();
  process.stdout.write(`  run ${run + 1}/${runs} done\n`);
  return {
    firstPaintMs: firstPaint,
    signInMs: signInAt - navStart,
    dialogRawMs: dialogAt - written,
    dialogAfterTickMs: dialogAt - tickAt,
    ticks,
    heapStartMb,
    heapAfterMb,
    idleMs,
    openings,
  };
}

// ---------- the table ----------

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The chunks by name (Metro's content hash left off), largest first. */
function chunks(files: { path: string; size: number }[]) {
  return files
    .map((f) => ({ name: basename(f.path).replace(/-[0-9a-f]{32}\.js$/, ''), size: f.size }))
    .sort((a, b) => b.size - a.size);
}

function bundleFigures() {
  const files: { path: string; size: number }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else files.push({ path, size: stat.size });
    }
  };
  walk(outDir);
  const js = files.filter((f) => f.path.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const atStart = js.filter((f) => html.includes(f.path.slice(outDir.length).replace(/\\/g, '/')));
  const sum = (list: { size: number }[]) => list.reduce((s, f) => s + f.size, 0);
  return { startJs: sum(atStart), allJs: sum(js), total: sum(files), startChunks: chunks(atStart) };
}

/** An offline release export of the app for `platform` into `dir`. */
function exportBundle(platform: 'web' | 'android', dir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The Android JS bundle (Hermes bytecode) of a release export: what a device loads at start. */
function nativeBundleBytes(): number {
  const dir = join(root, 'dist-bench-native');
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the Android JS bundle…');
    exportBundle('android', dir, {});
  }
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const num = (value: number) => value.toFixed(1);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function startChunkRow(chunk: { name: string; size: number }): [string, string, string] {
  return [`  start chunk ${chunk.name}`, kib(chunk.size), ''];
}

function openingRows(results: RunFigures[]): [string, string, string][] {
  return OPENINGS.map(({ name }) => [
    `first opening after start: ${name} (click → painted)`,
    ms(median(results.map((r) => r.openings[name]))),
    '≤ 150 ms',
  ]);
}

function printTable(bundle: ReturnType<typeof bundleFigures>, results: RunFigures[]) {
  const m = (pick: (r: RunFigures) => number) => median(results.map(pick));
  const rows: [string, string, string][] = [
    ['web bundle: JS loaded at start', mib(bundle.startJs), '≤ 1.3 MB (1.24 MiB)'],
    ...bundle.startChunks.map(startChunkRow),
    ['web bundle: JS, all chunks', mib(bundle.allJs), ''],
    ['web bundle: total (JS, fonts, pictures, sound)', mib(bundle.total), ''],
    ['native bundle: Android JS (Hermes bytecode)', mib(nativeJs), ''],
    ['cold start → first paint', ms(m((r) => r.firstPaintMs)), '≤ 300 ms'],
    ['cold start → sign-in screen painted', ms(m((r) => r.signInMs)), ''],
    ['order written → new-order dialog painted', ms(m((r) => r.dialogRawMs)), ''],
    ['  … after the queue tick that opens it', ms(m((r) => r.dialogAfterTickMs)), '≤ 100 ms'],
  ];
  rows.push(['script per second, signed in with no order', ms(m((r) => r.idleMs)), '']);
  for (const n of ORDER_COUNTS) {
    const t = (pick: (f: TickFigures) => number) => m((r) => pick(r.ticks[n]));
    rows.push(
      [
        `script per 1 s tick, ${n} accepted orders`,
        ms(t((f) => f.scriptMs)),
        n === 50 ? '≤ 1 ms' : n === 200 ? '≤ 2 ms' : '',
      ],
      [`  commits per tick`, num(t((f) => f.commits)), ''],
      [
        `  rows re-rendered per tick (of mounted)`,
        `${num(t((f) => f.cards))} / ${t((f) => f.mounted)}`,
        '',
      ],
      [`  elapsed texts re-rendered per tick`, num(t((f) => f.texts)), ''],
    );
  }
  rows.push(...openingRows(results));
  rows.push(
    ['JS heap, signed in with no order', `${m((r) => r.heapStartMb).toFixed(1)} MiB`, ''],
    ['JS heap after 200 orders came and went', `${m((r) => r.heapAfterMb).toFixed(1)} MiB`, ''],
  );
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log(`\nZestiva Store benchmark: median of ${results.length} runs, phone size\n`);
  console.log(`${'measure'.padEnd(w0)}  ${'value'.padStart(w1)}  goal`);
  console.log(`${'-'.repeat(w0)}  ${'-'.repeat(w1)}  --------`);
  for (const [name, value, goal] of rows) {
    console.log(`${name.padEnd(w0)}  ${value.padStart(w1)}  ${goal}`.trimEnd());
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

let origin = '';
let nativeJs = 0;

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the web export for the benchmark…');
    exportBundle('web', outDir, buildEnv(BENCH_PORTS));
  }
  const bundle = bundleFigures();
  nativeJs = nativeBundleBytes();
  console.log('Starting the sandbox…');
  const sandbox = await startSandbox({ ports: BENCH_PORTS, staticDir: outDir, quiet: true });
  origin = sandbox.origin;
  const results: RunFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) results.push(await oneRun(run));
  } finally {
    await sandbox.stop();
  }
  printTable(bundle, results);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
