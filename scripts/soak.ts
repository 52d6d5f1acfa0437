/**
 * The soak run: a member of staff (scripted) works a shift in Chromium on the web export while the
 * sandbox places orders at a steady rate and injects the faults of a shop's connection. At the
 * end it checks that no order was lost or doubled and prints one table; it fails when a check
 * fails.
 *
 *   npm run soak                                 (the short run: 12 orders in about 3 minutes)
 *   npm run soak -- --orders 200 --minutes 60    (the long run)
 *
 * Options: --orders, --minutes, --server-errors, --never, --not-json (shares of API requests),
 * --malformed (malformed children per order placed), --drops (socket drops), --seed,
 * --build-dir (a web export made with EXPO_PUBLIC_SANDBOX_FROM_PAGE=1 to reuse).
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { type CDPSession, type Page, chromium } from 'playwright-core';

import { type RunningSandbox, startSandbox } from '../sandbox';
import { AUTH_PROJECT_ID } from '../sandbox/auth';
import { SEED_STORE_ID } from '../sandbox/database/simulator';
import { MAX_E2E_SANDBOXES, type SandboxPorts, buildEnv, e2ePorts } from '../sandbox/ports';
import { type RestFault, RestFaults, seededRandom } from '../sandbox/rest/faults';

const root = join(__dirname, '..');
const PHONE = '0555123456';
const INTERNATIONAL = '+213555123456';
const QUEUE_TICK_MS = 15000;
/** How long the database stays down at each restart. */
const RESTART_DOWN_MS = 4000;

// ---------- options ----------

function options() {
  const args = process.argv.slice(2);
  const value = (name: string, fallback: number): number => {
    const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
    if (i === -1) return fallback;
    const text = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
    const n = Number(text);
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name}: a number, 0 or more`);
    return n;
  };
  const dirAt = args.findIndex((a) => a.startsWith('--build-dir'));
  const buildDir =
    dirAt === -1
      ? null
      : args[dirAt].includes('=')
        ? args[dirAt].split('=')[1]
        : (args[dirAt + 1] ?? null);
  const orders = Math.max(1, Math.round(value('orders', 12)));
  return {
    orders,
    minutes: value('minutes', 2.5),
    serverErrors: value('server-errors', 0.05),
    never: value('never', 0.02),
    notJson: value('not-json', 0.03),
    malformed: value('malformed', 0.25),
    drops: Math.round(value('drops', 3)),
    seed: Math.round(value('seed', 22)),
    /** Which of the work tree's sandbox port sets to use: two runs at once need two. */
    sandbox: Math.round(value('sandbox', MAX_E2E_SANDBOXES - 1)),
    buildDir: buildDir ? resolve(root, buildDir) : null,
  };
}

type Options = ReturnType<typeof options>;

// ---------- what the page reports ----------

interface PageProbe {
  queueTicks: number[];
  /** Per announced dialog: its comment and the time since the queue tick that opened it. */
  announced: { comment: string; afterTickMs: number }[];
}

/**
 * Runs in the page before the app: wraps the 15 s queue timer to time-stamp its ticks, records
 * each new-order dialog as it is mounted (a new element: a second announcement is a second
 * element), and turns an unhandled rejection into a console error.
 */
function installProbe() {
  const probe = { queueTicks: [] as number[], announced: [] as PageProbe['announced'] };
  (window as unknown as { soak: typeof probe }).soak = probe;
  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler === 'function' && ms === 15000) {
      const inner = handler as (...a: unknown[]) => void;
      handler = (...a: unknown[]) => {
        probe.queueTicks.push(performance.now());
        inner(...a);
      };
    }
    return setIntervalOf(handler, ms, ...args);
  }) as typeof window.setInterval;
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[data-testid="new-order-dialog"]')) {
      if (seen.has(dialog)) continue;
      seen.add(dialog);
      const at = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const comment =
            dialog.querySelector('[data-testid="new-order-comment"]')?.textContent ?? '';
          const tick = probe.queueTicks.filter((t) => t <= at).pop() ?? at;
          probe.announced.push({ comment, afterTickMs: performance.now() - tick });
        }, 0),
      );
    }
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('unhandledrejection', (event) =>
    console.error(`unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`),
  );
}

// ---------- the shift's book-keeping ----------

interface Tracked {
  tag: string;
  id: number;
  type: 'delivery' | 'pickup';
  /** The statuses the staff sent, in order: one command each is expected. */
  actions: string[];
  /** Where the staff wants it to end. */
  end: 'in-delivery' | 'completed' | 'no-show';
  adjustPrice: boolean;
  priceAdjusted: boolean;
  placedAt: number;
  retryAt: number;
}

interface Stats {
  restarts: { at: number; presenceBackMs: number | null }[];
  drops: number;
  noConnectionDialogs: number;
  priceEdits: number;
  priceRefusals: number;
  malformed: string[];
  signOuts: number;
  taps: number;
  heapStartMb: number;
  heapEndMb: number;
}

let startedAt = Date.now();
/** A line of the run's progress, with the time since the shift started. */
function progress(text: string): void {
  const s = Math.round((Date.now() - startedAt) / 1000);
  console.log(
    `  ${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')} ${text}`,
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class Shift {
  readonly orders = new Map<number, Tracked>();
  readonly stats: Stats = {
    restarts: [],
    drops: 0,
    noConnectionDialogs: 0,
    priceEdits: 0,
    priceRefusals: 0,
    malformed: [],
    signOuts: 0,
    taps: 0,
    heapStartMb: 0,
    heapEndMb: 0,
  };
  readonly consoleErrors: string[] = [];
  readonly browserNetworkErrors: string[] = [];
  readonly warnings: string[] = [];
  private readonly random: () => number;
  private placed = 0;
  private busyUntil = 0;
  private strangerUntil = 0;
  /** What the staff is doing, for the progress lines. */
  doing = '';

  constructor(
    readonly page: Page,
    readonly sandbox: RunningSandbox,
    readonly opts: Options,
    readonly ports: SandboxPorts,
  ) {
    this.random = seededRandom(opts.seed * 7 + 1);
  }

  get simulator() {
    return this.sandbox.database.simulator;
  }

  /** 2 or 3 taps, as a hurried hand gives. */
  taps(): number {
    return this.random() < 0.5 ? 2 : 3;
  }

  /** Taps as a person does: once the button is there and enabled, two or three times fast. */
  async tap(selector: ReturnType<Page['getByTestId']>): Promise<void> {
    const until = Date.now() + 5000;
    while (Date.now() < until && !(await selector.isEnabled().catch(() => false))) {
      await sleep(100);
    }
    const n = this.taps();
    this.stats.taps += n;
    for (let i = 0; i < n; i++) {
      // Not forced: a tap that would land on an alert come on top is no tap on this button.
      await selector.click({ timeout: i === 0 ? 3000 : 800, noWaitAfter: true }).catch(() => {});
      if (i < n - 1) await sleep(40 + this.random() * 120);
    }
  }

  async placeOrder(): Promise<void> {
    const n = this.placed++;
    const tag = `soak-${n + 1}`;
    const type = n % 3 === 2 ? 'pickup' : 'delivery';
    const record = await this.simulator.placeOrder({
      type,
      createdMinutesAgo: 35,
      fields: { comment: tag },
    });
    const id = record.id as number;
    const hasWeighed = (record.items as { flexible_quantity: number }[]).some(
      (l) => l.flexible_quantity === 1,
    );
    this.orders.set(id, {
      tag,
      id,
      type,
      actions: [],
      end: type === 'delivery' ? 'in-delivery' : n % 4 === 2 ? 'no-show' : 'completed',
      adjustPrice: hasWeighed && n % 2 === 0,
      priceAdjusted: false,
      placedAt: Date.now(),
      retryAt: 0,
    });
    if (this.random() < this.opts.malformed || n === 0) this.placeMalformed();
  }

  /** A child beside the good ones that no reader can take: wrong types, missing keys. */
  placeMalformed(): void {
    const variants: unknown[] = [
      { id: 'not-a-number', status: 5, type: 'delivery', items: 'none' },
      { status: 'confirmed', type: 'pickup' },
      'just a text',
      { id: 9_000_000 + this.stats.malformed.length, status: 'confirmed', created: 17 },
    ];
    const key = `malformed-${this.stats.malformed.length + 1}`;
    this.simulator.ordersRef
      .child(key)
      .set(variants[this.stats.malformed.length % variants.length]);
    this.stats.malformed.push(key);
  }

  /** What the staff does next, looking at the screen; false when nothing was to do. */
  async step(): Promise<boolean> {
    this.doing = 'looking';
    const page = this.page;
    const notice = page.getByTestId('pause-dialog-return');
    if (await notice.isVisible()) {
      this.stats.noConnectionDialogs += 1;
      await notice.click({ timeout: 2000 }).catch(() => {});
      return true;
    }
    const alert = page.getByTestId('new-order-dialog');
    if (await alert.isVisible()) return this.answerAlert();
    // An order's dialog left open (an alert came on top, or its write is slow): closed, as a
    // person would; a write under way goes on.
    for (const id of ['noshow-return', 'validation-return']) {
      const back = page.getByTestId(id);
      if (await back.isVisible()) {
        this.doing = `closing with ${id}`;
        await back.click({ timeout: 2000 }).catch(() => {});
        return true;
      }
    }
    if (Date.now() < this.busyUntil) return false;
    for (const order of this.orders.values()) {
      // What the platform has received decides the next move, not what was tapped.
      const sent = this.sentStatuses(order);
      if (!sent.has('accepted') || sent.has(order.end)) continue;
      if (Date.now() < order.retryAt) continue;
      const card = page.getByTestId(`order-card-${order.id}`);
      if (!(await card.isVisible())) continue;
      if (this.commandPending(order)) continue;
      const ready = await card.getByTestId('ready-check').isVisible();
      if (!ready && !sent.has('ready')) {
        if (order.adjustPrice && !order.priceAdjusted) return this.adjustPrice(order, card);
        // Now on the row's button, now from the order's dialog.
        if (order.id % 2 === 0) {
          await this.act(order, 'ready', () => this.tap(card.getByTestId('ready-button')));
          return true;
        }
        return this.fromDialog(order, card, 'ready');
      }
      if (ready) {
        if (order.type === 'delivery' && !(await this.hasDriver(order))) continue;
        return this.fromDialog(order, card, order.end);
      }
    }
    return false;
  }

  private sentStatuses(order: Tracked): Set<string> {
    return new Set(
      this.simulator.commands
        .filter((c) => c.command.order_id === order.id)
        .map((c) => String(c.command.status)),
    );
  }

  /** True while the last command of the order waits to be applied by the platform. */
  private commandPending(order: Tracked): boolean {
    const sent = this.simulator.commands.filter((c) => c.command.order_id === order.id);
    return sent.some((c) => !c.applied && c.error === undefined);
  }

  private async hasDriver(order: Tracked): Promise<boolean> {
    const record = await this.simulator.order(order.id);
    const staffId = (record?.delivery as { staff_id?: unknown } | undefined)?.staff_id;
    return typeof staffId === 'number' && staffId !== 0;
  }

  /** Sends an action once: a second try only if the first command never reached the platform. */
  private async act(order: Tracked, status: string, tap: () => Promise<void>): Promise<void> {
    const sent = () =>
      this.simulator.commands.some(
        (c) => c.command.order_id === order.id && c.command.status === status,
      );
    if (!order.actions.includes(status)) order.actions.push(status);
    if (sent()) return;
    // A person taps again only when nothing came of it for a while.
    order.retryAt = Date.now() + 8000;
    progress(`${status} ${order.tag} (#${order.id})`);
    await tap();
    this.busyUntil = Date.now() + 300;
  }

  private async answerAlert(): Promise<boolean> {
    const page = this.page;
    this.doing = 'answering an alert';
    const comment = (await page.getByTestId('new-order-comment').textContent()) ?? '';
    const order = [...this.orders.values()].find((o) => o.tag === comment);
    if (!order) {
      // Not one of ours (a malformed child read as an order): the checks will say; the staff
      // accepts it, so that the alerts behind it come.
      if (Date.now() < this.strangerUntil) return false;
      this.strangerUntil = Date.now() + 5000;
      await page
        .getByTestId('preparation-time-10')
        .click({ timeout: 2000 })
        .catch(() => {});
      await this.tap(page.getByTestId('accept-button'));
      return true;
    }
    const minutes = [10, 15, 20, 25, 30][order.id % 5];
    await page
      .getByTestId(`preparation-time-${minutes}`)
      .click({ timeout: 2000 })
      .catch(() => {});
    if (this.sentStatuses(order).has('accepted')) {
      // Announced again after its acceptance reached the platform: a person accepts again.
      order.actions.push('accepted again');
      await this.tap(page.getByTestId('accept-button'));
    } else {
      await this.act(order, 'accepted', () => this.tap(page.getByTestId('accept-button')));
    }
    await page
      .getByTestId('new-order-dialog')
      .waitFor({ state: 'hidden', timeout: 45_000 })
      .catch(() => {});
    return true;
  }

  private async fromDialog(
    order: Tracked,
    card: ReturnType<Page['getByTestId']>,
    status: string,
  ): Promise<boolean> {
    const page = this.page;
    this.doing = `${status} from the dialog of #${order.id}`;
    await card.click({ timeout: 3000 }).catch(() => {});
    const dialog = page.getByTestId('order-validation-dialog');
    if (!(await dialog.isVisible())) return false;
    if (status === 'no-show') {
      await page.getByTestId('no-show-button').click({ timeout: 3000 });
      await page.getByTestId('noshow-row').click({ timeout: 3000 });
      await this.act(order, status, () => this.tap(page.getByTestId('noshow-validate')));
    } else {
      if (status !== 'ready') await page.getByTestId('confirmation-row').click({ timeout: 3000 });
      await this.act(order, status, () => this.tap(page.getByTestId('validation-main')));
    }
    // It closes once the write has landed; an alert may come on top meanwhile.
    await dialog.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => {});
    return true;
  }

  /** A weighed line weighs more than ordered: its price is raised by a tenth. */
  private async adjustPrice(order: Tracked, card: ReturnType<Page['getByTestId']>) {
    const page = this.page;
    this.doing = `price of #${order.id}`;
    order.priceAdjusted = true;
    await card.click({ timeout: 3000 }).catch(() => {});
    const link = page.getByTestId('price-edit-link');
    if (!(await link.isVisible())) {
      await page
        .getByTestId('validation-return')
        .click({ timeout: 2000 })
        .catch(() => {});
      return true;
    }
    await link.click();
    const cell = page.locator('input[data-testid^="price-cell-"]').first();
    const before = Number((await cell.inputValue()).replace(',', '.')) || 100;
    await cell.fill(String(Math.round(before * 1.1)));
    this.stats.priceEdits += 1;
    await this.tap(link);
    await page.getByTestId('price-saving').waitFor({ state: 'hidden', timeout: 45_000 });
    if (await page.locator('[data-testid^="price-cell-error-"]').count()) {
      this.stats.priceRefusals += 1;
    }
    await page
      .getByTestId('validation-return')
      .click({ timeout: 3000 })
      .catch(() => {});
    return true;
  }

  /** Signs out (the session's token forgotten, the app started again) and back in by SMS. */
  async signOutAndIn(): Promise<void> {
    this.stats.signOuts += 1;
    await this.page.evaluate(() => window.localStorage.removeItem('token'));
    await this.page.reload();
    await this.signInWithSms();
  }

  async signInWithSms(): Promise<void> {
    const page = this.page;
    const deadline = Date.now() + 240_000;
    while (Date.now() < deadline) {
      if (await page.getByTestId('main-screen').isVisible()) return;
      const notice = page.getByTestId('pause-dialog-return');
      if (await notice.isVisible()) {
        progress('  no-connection notice');
        this.stats.noConnectionDialogs += 1;
        await notice.click().catch(() => {});
        continue;
      }
      if (await page.getByTestId('verify-phone-screen').isVisible()) {
        progress('  code screen');
        const before = await this.codes();
        const code = before[before.length - 1];
        if (code) await page.getByTestId('code-input').fill(code);
        const moved = await page
          .getByTestId('main-screen')
          .waitFor({ timeout: 40_000 })
          .then(() => true)
          .catch(() => false);
        if (moved) return;
        await page
          .getByTestId('back-button')
          .click()
          .catch(() => {});
        continue;
      }
      if (await page.getByTestId('sign-in-screen').isVisible()) {
        progress('  phone screen');
        const sentBefore = (await this.codes()).length;
        await page.getByTestId('phone-input').fill(PHONE);
        await this.tap(page.getByTestId('send-code-button'));
        const deadlineCode = Date.now() + 40_000;
        while (Date.now() < deadlineCode && (await this.codes()).length <= sentBefore) {
          if (await page.getByTestId('pause-dialog-return').isVisible()) break;
          await sleep(300);
        }
        await page
          .getByTestId('verify-phone-screen')
          .waitFor({ timeout: 5000 })
          .catch(() => {});
        continue;
      }
      await sleep(300);
    }
    throw new Error('could not sign in');
  }

  private async codes(): Promise<string[]> {
    const base = `http://127.0.0.1:${this.ports.auth}`;
    const reply = await fetch(`${base}/emulator/v1/projects/${AUTH_PROJECT_ID}/verificationCodes`);
    const { verificationCodes = [] } = (await reply.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    return verificationCodes.filter((c) => c.phoneNumber === INTERNATIONAL).map((c) => c.code);
  }

  /** The store shows as online again: both presence nodes carry its name. */
  async presenceBack(): Promise<boolean> {
    const sim = this.simulator;
    const regional = (await sim.liveRecordRef.once('value')).val() as { name?: unknown } | null;
    const store = (await sim.root.child(`stores/online/${SEED_STORE_ID}`).once('value')).val() as {
      name?: unknown;
    } | null;
    return Boolean(regional?.name && store?.name);
  }

  /** The platform has applied the move the staff meant to end it with. */
  finished(order: Tracked): boolean {
    return this.simulator.commands.some(
      (c) => c.command.order_id === order.id && c.command.status === order.end && c.applied,
    );
  }
}

// ---------- the run ----------

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

function build(opts: Options): string {
  if (opts.buildDir) return opts.buildDir;
  const outDir = join(root, 'dist-soak');
  console.log('Building the web export for the soak run…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The page names the sandbox that serves it: one build serves every port set.
    env: {
      ...process.env,
      ...buildEnv(e2ePorts(0)),
      EXPO_PUBLIC_SANDBOX_FROM_PAGE: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return outDir;
}

interface Event {
  at: number;
  run: () => Promise<void>;
  name: string;
}

async function run(opts: Options) {
  const staticDir = build(opts);
  console.log('Starting the sandbox…');
  const ports = e2ePorts(opts.sandbox);
  const sandbox = await startSandbox({ ports, staticDir, quiet: true });
  // Stopped by hand: the Auth emulator goes too.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void sandbox.stop().finally(() => process.exit(130)));
  }
  const faults = new RestFaults(
    { serverError: opts.serverErrors, never: opts.never, notJson: opts.notJson },
    seededRandom(opts.seed),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-quic', '--no-first-run'],
  });
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 414, height: 764 },
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  const shift = new Shift(page, sandbox, opts, ports);
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error') {
      // The browser's own line for a failed exchange: the injected faults themselves.
      if (/^Failed to load resource|^WebSocket connection to .* failed/.test(text)) {
        shift.browserNetworkErrors.push(text);
      } else shift.consoleErrors.push(text);
    } else if (m.type() === 'warning') shift.warnings.push(text);
  });
  page.on('pageerror', (e) => shift.consoleErrors.push(`uncaught: ${e.message}`));
  const announced: PageProbe['announced'] = [];
  const collect = async () => {
    const probe = await page
      .evaluate(() => {
        const p = (window as unknown as { soak: PageProbe }).soak;
        const out = p.announced.splice(0);
        return out;
      })
      .catch(() => [] as PageProbe['announced']);
    announced.push(...probe);
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const start = Date.now();
  startedAt = start;
  const lengthMs = opts.minutes * 60_000;
  const interval = lengthMs / opts.orders;
  const events: Event[] = [];
  for (let i = 0; i < opts.orders; i++) {
    events.push({ at: i * interval, name: 'order', run: () => shift.placeOrder() });
  }
  for (const share of [1 / 3, 2 / 3]) {
    events.push({
      at: lengthMs * share,
      name: 'restart',
      run: async () => {
        const at = Date.now();
        const entry = { at: at - start, presenceBackMs: null as number | null };
        shift.stats.restarts.push(entry);
        await sandbox.database.server.restart(RESTART_DOWN_MS);
        void (async () => {
          while (Date.now() - at < 120_000) {
            await sleep(500);
            if (await shift.presenceBack()) {
              entry.presenceBackMs = Date.now() - at;
              return;
            }
          }
        })();
      },
    });
  }
  for (let i = 0; i < opts.drops; i++) {
    events.push({
      at: (lengthMs * (i + 0.5)) / opts.drops + 3000,
      name: 'drop',
      run: async () => {
        shift.stats.drops += 1;
        sandbox.database.server.dropConnections();
      },
    });
  }
  // Each kind of reply fault at least once, early.
  const kinds: RestFault[] = ['server-error', 'never', 'not-json'];
  kinds.forEach((kind, i) =>
    events.push({
      at: lengthMs * (0.1 + i * 0.15),
      name: kind,
      run: async () => faults.force(kind),
    }),
  );
  events.push({ at: lengthMs * 0.5, name: 'sign-out', run: async () => {} });
  events.sort((a, b) => a.at - b.at);

  try {
    await control(sandbox, '/reset');
    await page.goto(`${sandbox.origin}/`);
    await shift.signInWithSms();
    await page.waitForTimeout(1000);
    shift.stats.heapStartMb = await heapMb(cdp);
    sandbox.rest.faults = faults;
    console.log(`Shift started: ${opts.orders} orders over ${opts.minutes} min`);

    let signOutDue = false;
    let lastDoing = '';
    let repeats = 0;
    let stage = '';
    let stageSince = Date.now();
    const enter = (name: string) => {
      stage = name;
      stageSince = Date.now();
    };
    const watchdog = setInterval(() => {
      if (Date.now() - stageSince > 20_000) progress(`(still ${stage}: ${shift.doing})`);
    }, 20_000);
    const drainUntil = () => start + lengthMs + Math.max(240_000, lengthMs * 0.25);
    for (;;) {
      const now = Date.now() - start;
      enter('at the events');
      while (events.length && events[0].at <= now) {
        const event = events.shift()!;
        progress(`${event.name}`);
        if (event.name === 'sign-out') signOutDue = true;
        else await event.run();
      }
      if (signOutDue && (await shift.page.getByTestId('new-order-dialog').isHidden())) {
        // Just after a queue tick, so that no alert is half-way open when the page goes.
        const sinceTick = await page.evaluate(() => {
          const ticks = (window as unknown as { soak: PageProbe }).soak.queueTicks;
          return ticks.length ? performance.now() - ticks[ticks.length - 1] : 0;
        });
        if (sinceTick > 500 && sinceTick < QUEUE_TICK_MS - 6000) {
          signOutDue = false;
          await collect();
          progress('signing out');
          await shift.signOutAndIn();
          progress('signed in again');
        }
      }
      enter('finding drivers');
      for (const order of shift.orders.values()) {
        // The platform's dispatcher finds a driver once the order is ready (with one before, the
        // order's dialog hands it over at once).
        if (order.type === 'delivery' && order.actions.includes('ready')) {
          const record = await shift.simulator.order(order.id);
          const staffId = (record?.delivery as { staff_id?: unknown } | undefined)?.staff_id;
          if (record?.status === 'ready' && !staffId) {
            await shift.simulator.assignDriver(order.id);
          }
        }
      }
      enter('at a step');
      const stepStart = Date.now();
      const didSomething = await shift.step().catch((error: unknown) => {
        if (page.isClosed()) throw error;
        console.log(`  (step: ${error instanceof Error ? error.message.split('\n')[0] : error})`);
        return false;
      });
      if (Date.now() - stepStart > 8000) {
        progress(`(${shift.doing}: ${((Date.now() - stepStart) / 1000).toFixed(0)} s)`);
      }
      // The same move over and over: said once, with a picture when asked for.
      repeats = didSomething && shift.doing === lastDoing ? repeats + 1 : 0;
      lastDoing = shift.doing;
      if (repeats === 5) {
        progress(`(again and again: ${shift.doing})`);
        if (process.env.SOAK_SCREENSHOTS) {
          await page.screenshot({
            path: `${process.env.SOAK_SCREENSHOTS}/repeat-${Date.now()}.png`,
          });
        }
      }
      enter('collecting');
      await collect();
      const all = [...shift.orders.values()];
      const done = events.length === 0 && all.every((o) => shift.finished(o));
      if (done || Date.now() > drainUntil()) break;
      if (!didSomething) await sleep(250);
    }
    clearInterval(watchdog);
    // The last commands reach the platform.
    await page.waitForTimeout(3000);
    await collect();
    sandbox.rest.faults = null;
    faults.release();
    shift.stats.heapEndMb = await heapMb(cdp);
  } finally {
    await browser.close();
  }
  const ok = await report(shift, announced, faults, opts, Date.now() - start);
  await sandbox.stop();
  return ok;
}

async function control(sandbox: RunningSandbox, path: string) {
  const reply = await fetch(`${sandbox.origin}/__sandbox${path}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

// ---------- the table ----------

async function report(
  shift: Shift,
  announced: PageProbe['announced'],
  faults: RestFaults,
  opts: Options,
  elapsedMs: number,
): Promise<boolean> {
  const orders = [...shift.orders.values()];
  const sim = shift.simulator;
  const remaining = Object.keys(((await sim.ordersRef.once('value')).val() ?? {}) as object);
  const rows: [string, string, boolean | null][] = [];
  const check = (name: string, value: string, pass: boolean | null) =>
    rows.push([name, value, pass]);

  const count = (tag: string) => announced.filter((a) => a.comment === tag).length;
  const notOnce = orders.filter((o) => count(o.tag) !== 1);
  check(
    'well-formed orders announced exactly once',
    `${orders.length - notOnce.length} / ${orders.length}`,
    notOnce.length === 0,
  );
  const strangers = announced.filter((a) => !orders.some((o) => o.tag === a.comment));
  check('alerts for anything else', String(strangers.length), strangers.length === 0);

  const wrongEnd = orders.filter((o) => !shift.finished(o) || remaining.includes(String(o.id)));
  check(
    'orders ended where the staff drove them',
    `${orders.length - wrongEnd.length} / ${orders.length}`,
    wrongEnd.length === 0,
  );
  const byEnd = (end: string) => orders.filter((o) => o.end === end).length;
  check(
    '  handed to a driver / completed / no-show',
    `${byEnd('in-delivery')} / ${byEnd('completed')} / ${byEnd('no-show')}`,
    null,
  );

  const wrongCommands = orders.filter((o) => {
    const statuses = sim.commands
      .filter((c) => c.command.order_id === o.id)
      .map((c) => String(c.command.status));
    return statuses.join() !== o.actions.join();
  });
  const actions = orders.reduce((n, o) => n + o.actions.length, 0);
  check(
    'one command per action (command log)',
    `${sim.commands.length} commands for ${actions} actions`,
    wrongCommands.length === 0 && sim.commands.length === actions,
  );
  check('commands the platform ignored', String(sim.ignored.length), sim.ignored.length === 0);
  check('taps on action buttons (double and triple)', String(shift.stats.taps), null);

  const restarts = shift.stats.restarts;
  check(
    'database restarts, presence back after each',
    `${restarts.length}: ${restarts.map((r) => (r.presenceBackMs === null ? 'never' : `${(r.presenceBackMs / 1000).toFixed(1)} s`)).join(', ')}`,
    restarts.length === 2 && restarts.every((r) => r.presenceBackMs !== null),
  );
  check('socket drops', String(shift.stats.drops), null);
  check('sign-outs and sign-ins', String(shift.stats.signOuts), shift.stats.signOuts === 1);

  const kinds = (f: string) => faults.injected.filter((i) => i.fault === f).length;
  check(
    'API faults: 5xx / never answered / not JSON',
    `${kinds('server-error')} / ${kinds('never')} / ${kinds('not-json')}`,
    kinds('server-error') > 0 && kinds('never') > 0 && kinds('not-json') > 0,
  );
  check(
    '  no-connection notices closed by the staff',
    String(shift.stats.noConnectionDialogs),
    null,
  );
  check(
    'weighed prices adjusted / refused',
    `${shift.stats.priceEdits} / ${shift.stats.priceRefusals}`,
    null,
  );

  const reported = shift.stats.malformed.filter((key) =>
    shift.warnings.some((w) => w.includes(`active order ${key}:`)),
  );
  check(
    'malformed children reported and skipped',
    `${reported.length} / ${shift.stats.malformed.length}`,
    reported.length === shift.stats.malformed.length && shift.stats.malformed.length > 0,
  );

  check(
    'console errors and unhandled rejections',
    String(shift.consoleErrors.length),
    shift.consoleErrors.length === 0,
  );
  check(
    '  browser lines for failed exchanges (faults)',
    String(shift.browserNetworkErrors.length),
    null,
  );
  check(
    'JS heap: after sign-in / at the end',
    `${shift.stats.heapStartMb.toFixed(1)} / ${shift.stats.heapEndMb.toFixed(1)} MiB`,
    null,
  );
  const slowest = Math.max(0, ...announced.map((a) => a.afterTickMs));
  check('slowest alert painted after its queue tick', `${slowest.toFixed(0)} ms`, null);

  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log(
    `\nZestiva Store soak run: ${opts.orders} orders, ${(elapsedMs / 60000).toFixed(1)} min ` +
      `(seed ${opts.seed}; faults 5xx ${opts.serverErrors}, never ${opts.never}, ` +
      `not JSON ${opts.notJson}, malformed ${opts.malformed})\n`,
  );
  console.log(`${'check'.padEnd(w0)}  ${'value'.padStart(w1)}  result`);
  console.log(`${'-'.repeat(w0)}  ${'-'.repeat(w1)}  ------`);
  for (const [name, value, pass] of rows) {
    const mark = pass === null ? '' : pass ? 'ok' : 'FAIL';
    console.log(`${name.padEnd(w0)}  ${value.padStart(w1)}  ${mark}`.trimEnd());
  }
  const failed = rows.some((r) => r[2] === false);
  if (failed) {
    const detail = (label: string, list: unknown[]) =>
      list.length &&
      console.log(`\n${label}:\n  ${list.map((x) => JSON.stringify(x)).join('\n  ')}`);
    detail(
      'not announced once',
      notOnce.map((o) => ({ id: o.id, tag: o.tag, times: count(o.tag) })),
    );
    detail(
      'not ended as driven',
      wrongEnd.map((o) => ({ id: o.id, type: o.type, actions: o.actions, end: o.end })),
    );
    detail(
      'commands not one per action',
      wrongCommands.map((o) => ({
        id: o.id,
        actions: o.actions,
        commands: sim.commands
          .filter((c) => c.command.order_id === o.id)
          .map((c) => c.command.status),
      })),
    );
    detail('ignored', sim.ignored);
    detail('console errors', shift.consoleErrors.slice(0, 20));
    detail('alerts for anything else', strangers);
  }
  return !failed;
}

run(options()).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
