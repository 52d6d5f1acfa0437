/**
 * The platform's side of the live orders: places orders in the store's active-orders node and
 * applies the status commands written under "commands/" the way the platform's server does.
 */
import type { ClientWrite, RunningDatabaseServer, ServerRef, ServerSnapshot } from './server';
import { type SimulatedProduct, simulatedProducts } from '../rest/routes/menu_seed';
import { REGION } from '../rest/seed';

export const SEED_STORE_ID = 12;

/** The store's live record as the platform keeps it. */
export function seedLiveRecord(): Record<string, unknown> {
  return {
    accept_delivery: 1,
    accept_pickup: 1,
    clients: 48,
    id: SEED_STORE_ID,
    money: 18450,
    name: 'Marché Zestiva',
    new_ratings: 3,
    old_app: 0,
    open: 1,
    phone: '0213555000',
    support_phone: '0213555999',
  };
}

export interface ReceivedCommand {
  key: string;
  /** As the client sent it (keys in its order) when seen on the wire, else as stored. */
  command: Record<string, unknown>;
  applied: boolean;
  /** Why it was not applied. */
  error?: string;
}

/** A command the platform did not apply, and why; the order's node was left as it was. */
export interface IgnoredCommand {
  key: string;
  order_id: unknown;
  status: unknown;
  /** The order's status when the command came, if the order was there. */
  from: string | null;
  reason: string;
}

export interface OrderOptions {
  type?: 'delivery' | 'pickup';
  status?: string;
  /** Minutes; set by acceptance otherwise. */
  preparationTime?: number;
  /** Minutes before now; 0 by default. */
  createdMinutesAgo?: number;
  /** Assign a delivery person at once (deliveries). */
  driver?: boolean;
  planned?: boolean;
  /** Any keys of the order record, merged last. */
  fields?: Record<string, unknown>;
}

export interface SimulatorOptions {
  regionId?: number;
  storeId?: number;
  /** Delay before a command is applied, as a server would take; 400 ms unless set. */
  applyDelayMs?: number;
  /** Assign a driver to every other accepted delivery, after this delay. */
  autoDriverDelayMs?: number | null;
  quiet?: boolean;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The platform's date record, in the device's local time like the server's. */
export function serverDate(date: Date): Record<string, unknown> {
  const text =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000000`;
  return { date: text, timezone_type: 3, timezone: 'Africa/Algiers' };
}

/** Real items of the seed menu, with real options: a refused line pauses a real item. */
type Product = SimulatedProduct;
const PRODUCTS: Product[] = simulatedProducts();

const CLIENTS = [
  { client_id: 31, name: 'Nadia Meziane', phone: '0661234501', disabled: 0 },
  { client_id: 32, name: 'Rachid Bouzid', phone: '0771234502', disabled: 0 },
  { client_id: 33, name: null, phone: '0551234503', disabled: 0 },
  { client_id: 34, name: 'Lina Cherif', phone: '0661234504', disabled: 0 },
];

const COMMENTS = ['', 'Sonnez deux fois', 'Sans oignons', 'Appelez en arrivant', ''];

const DRIVERS = [
  {
    id: 81,
    image: 'https://127.0.0.1/drivers/81.png',
    name: 'Sofiane Amrani',
    phone: '0555987601',
  },
  { id: 82, image: 'https://127.0.0.1/drivers/82.png', name: 'Hakim Lounis', phone: '0555987602' },
];

const REMOVING = new Set(['rejected', 'in-delivery', 'completed', 'no-show']);

/** Long enough for the app's pending looks to show, short enough for a demo. */
export const DEFAULT_APPLY_DELAY_MS = 400;

const hasDriver = (order: Record<string, unknown>) => {
  const staffId = (order.delivery as { staff_id?: unknown } | null | undefined)?.staff_id;
  return staffId !== undefined && staffId !== null && staffId !== 0;
};

/**
 * Why the platform refuses to move `order` to `status`, or undefined for an allowed move:
 * accepted and rejected from confirmed; ready from accepted; in-delivery from accepted or ready
 * for a delivery with a driver; completed and no-show from ready for a pickup.
 */
export function refusedMove(order: Record<string, unknown>, status: unknown): string | undefined {
  const from = String(order.status);
  const only = (allowed: string[]) =>
    allowed.includes(from) ? undefined : `${String(status)} only from ${allowed.join(' or ')}`;
  switch (status) {
    case 'accepted':
    case 'rejected':
      return only(['confirmed']);
    case 'ready':
      return only(['accepted']);
    case 'in-delivery':
      if (order.type !== 'delivery') return 'in-delivery only for a delivery';
      if (!hasDriver(order)) return 'in-delivery only with a driver assigned';
      return only(['accepted', 'ready']);
    case 'completed':
    case 'no-show':
      if (order.type !== 'pickup') return `${status} only for a pickup`;
      return only(['ready']);
    default:
      return 'unknown status';
  }
}

export class OrderSimulator {
  readonly regionId: number;
  readonly storeId: number;
  /** When false, commands are recorded but not applied. */
  applyCommands = true;
  /** Delay before each command is applied. */
  applyDelayMs: number;
  readonly commands: ReceivedCommand[] = [];
  /** Commands that arrived and were not applied, oldest first. */
  readonly ignored: IgnoredCommand[] = [];
  private nextId = 5001;
  private placed = 0;
  private accepted = 0;
  private liveRecord = seedLiveRecord();
  private wire = new Map<string, Record<string, unknown>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private interval: ReturnType<typeof setInterval> | null = null;
  private readonly onCommand = (snap: ServerSnapshot) => this.receive(snap);
  private readonly onPresence = (snap: ServerSnapshot) => this.keepLiveRecord(snap);

  constructor(
    private readonly server: RunningDatabaseServer,
    private readonly options: SimulatorOptions = {},
  ) {
    this.regionId = options.regionId ?? REGION.id;
    this.storeId = options.storeId ?? SEED_STORE_ID;
    this.applyDelayMs = options.applyDelayMs ?? DEFAULT_APPLY_DELAY_MS;
    server.onClientWrite((write) => this.recordWire(write));
  }

  get root(): ServerRef {
    return this.server.root;
  }

  get ordersRef(): ServerRef {
    return this.root.child(`active_orders/${this.regionId}/${this.storeId}`);
  }

  get liveRecordRef(): ServerRef {
    return this.root.child(`online/${this.regionId}/stores/${this.storeId}`);
  }

  async start(): Promise<void> {
    await this.reset();
    this.root.child('commands').on('child_added', this.onCommand);
    this.liveRecordRef.on('value', this.onPresence);
  }

  /** Empties orders and commands and restores the live record. */
  async reset(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.commands.length = 0;
    this.ignored.length = 0;
    this.wire.clear();
    this.applyCommands = true;
    this.applyDelayMs = this.options.applyDelayMs ?? DEFAULT_APPLY_DELAY_MS;
    this.liveRecord = seedLiveRecord();
    this.root.child('active_orders').remove();
    this.root.child('commands').remove();
    this.liveRecordRef.update(this.liveRecord);
  }

  /** Places a realistic order now and gives back the record as written. */
  async placeOrder(options: OrderOptions = {}): Promise<Record<string, unknown>> {
    const n = this.placed++;
    const id = this.nextId++;
    const type = options.type ?? (n % 3 === 2 ? 'pickup' : 'delivery');
    const now = new Date(Date.now() - (options.createdMinutesAgo ?? 0) * 60000);
    const lines = [PRODUCTS[n % PRODUCTS.length], PRODUCTS[(n + 3) % PRODUCTS.length]];
    if (n % 2 === 0) lines.push(PRODUCTS[5]);
    const items = lines.map((p, i) => this.line(p, id, id * 10 + i, n + i));
    const total = items.reduce((sum, item) => sum + Number(item.price), 0);
    const order: Record<string, unknown> = {
      planned: options.planned ? 1 : 0,
      client: { ...CLIENTS[n % CLIENTS.length] },
      comment: COMMENTS[n % COMMENTS.length],
      created: serverDate(now),
      id,
      items,
      order_code: `Z${pad(id % 100)}`,
      order_number: `${id}-${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
      payment_status: 0,
      price: n % 2 === 0 ? total : String(total),
      received: null,
      status: options.status ?? 'confirmed',
      store_id: this.storeId,
      store_price: Math.round(total * 0.9),
      type,
      updated: serverDate(now),
    };
    if (type === 'delivery') {
      order.delivery = options.driver
        ? { staff: DRIVERS[n % DRIVERS.length], staff_id: DRIVERS[n % DRIVERS.length].id }
        : { staff: null, staff_id: 0 };
    }
    if (options.planned) order.deliver_at = serverDate(new Date(now.getTime() + 3 * 3600000));
    if (options.preparationTime !== undefined) order.preparation_time = options.preparationTime;
    Object.assign(order, options.fields);
    this.ordersRef.child(String(order.id)).set(order);
    this.log(`placed order ${String(order.id)} (${type})`);
    return order;
  }

  private line(p: Product, orderId: number, id: number, seed: number): Record<string, unknown> {
    const quantity = p.quantities[seed % p.quantities.length];
    const byWeight = p.unit !== 'u';
    const optionsPrice = p.options ? 50 : 0;
    return {
      id,
      order_id: orderId,
      title: p.title,
      description: p.description,
      data: {
        id: p.id,
        base_price: p.unitPrice,
        options: p.options ? { '7': p.options['7'] } : [],
        type: 'item',
      },
      quantity,
      real_quantity: quantity,
      original_quantity: quantity,
      price: Math.round(quantity * (p.unitPrice + optionsPrice)),
      unit: p.unit,
      unit_price: p.unitPrice,
      flexible_quantity: byWeight ? 1 : 0,
    };
  }

  async order(id: number): Promise<Record<string, unknown> | null> {
    const snap = await this.ordersRef.child(String(id)).once('value');
    return (snap.val() as Record<string, unknown> | null) ?? null;
  }

  async updateOrder(id: number, changes: Record<string, unknown>): Promise<boolean> {
    if (!(await this.order(id))) return false;
    this.ordersRef.child(String(id)).update(changes);
    return true;
  }

  async removeOrder(id: number): Promise<void> {
    this.ordersRef.child(String(id)).remove();
  }

  async assignDriver(id: number): Promise<boolean> {
    const driver = DRIVERS[id % DRIVERS.length];
    return this.updateOrder(id, { delivery: { staff: driver, staff_id: driver.id } });
  }

  /** Changes keys of the live record, as the platform would. */
  async setLiveRecord(changes: Record<string, unknown>): Promise<void> {
    this.liveRecord = { ...this.liveRecord, ...changes };
    this.liveRecordRef.update(changes);
  }

  /** The store's acknowledgement: the platform stamps the order. */
  async markReceived(id: number): Promise<boolean> {
    return this.updateOrder(id, { received: serverDate(new Date()) });
  }

  /** New quantities from the store's price edit. */
  async updateQuantities(id: number, items: { item_id: number; quantity: number }[]) {
    const order = await this.order(id);
    if (!order) return false;
    const lines = (order.items as Record<string, unknown>[]).map((line) => ({ ...line }));
    for (const { item_id: itemId, quantity } of items) {
      const line = lines.find((l) => l.id === itemId);
      if (!line) return false;
      const price = Math.round(quantity * Number(line.unit_price));
      line.real_quantity = quantity;
      line.price = price;
    }
    const total = lines.reduce((sum, l) => sum + Number(l.price), 0);
    await this.updateOrder(id, {
      items: lines,
      price: total,
      store_price: Math.round(total * 0.9),
    });
    return true;
  }

  /** Places an order every `intervalMs` (the demo). */
  startTimer(intervalMs: number): void {
    this.interval = setInterval(() => void this.placeOrder(), intervalMs);
  }

  stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.root.child('commands').off('child_added', this.onCommand);
    this.liveRecordRef.off('value', this.onPresence);
  }

  private later(ms: number, run: () => Promise<unknown>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void run();
    }, ms);
    this.timers.add(timer);
  }

  private recordWire(write: ClientWrite): void {
    if (!write.data || typeof write.data !== 'object') return;
    const entries: [string, unknown][] =
      write.action === 'm'
        ? Object.entries(write.data as Record<string, unknown>).map(([k, v]) => [
            write.path ? `${write.path}/${k}` : k,
            v,
          ])
        : [[write.path, write.data]];
    for (const [path, value] of entries) {
      const m = /^commands\/([^/]+)$/.exec(path);
      if (m && value && typeof value === 'object') {
        this.wire.set(m[1], value as Record<string, unknown>);
      }
    }
  }

  private receive(snap: ServerSnapshot): void {
    const key = snap.key ?? '';
    const stored = (snap.val() ?? {}) as Record<string, unknown>;
    const received: ReceivedCommand = { key, command: stored, applied: false };
    this.commands.push(received);
    // The wire copy arrives just after the server has stored the write.
    this.later(this.applyDelayMs, async () => {
      received.command = this.wire.get(key) ?? stored;
      if (!this.applyCommands) return;
      const outcome = await this.apply(stored);
      received.error = outcome.reason;
      received.applied = outcome.reason === undefined;
      if (outcome.reason !== undefined) {
        const { order_id: orderId, status } = stored;
        this.ignored.push({
          key,
          order_id: orderId,
          status,
          from: outcome.from,
          reason: outcome.reason,
        });
      }
      this.log(`command ${key}: ${String(stored.status)} ${received.error ?? 'applied'}`);
    });
  }

  /** Applies one command; gives the reason when it does not, with the order's status then. */
  private async apply(
    command: Record<string, unknown>,
  ): Promise<{ reason?: string; from: string | null }> {
    const { type, status, store_id: storeId, order_id: orderId, comment } = command;
    const order = typeof orderId === 'number' ? await this.order(orderId) : null;
    const from = typeof order?.status === 'string' ? order.status : null;
    if (type !== 'order_status') return { reason: 'not an order status command', from };
    if (storeId !== this.storeId) return { reason: 'unknown store', from };
    if (typeof orderId !== 'number' || order === null) return { reason: 'unknown order', from };
    const refused = refusedMove(order, status);
    if (refused !== undefined) return { reason: refused, from };
    const now = serverDate(new Date());
    if (status === 'accepted') {
      const minutes = Number.parseInt(String(comment ?? ''), 10);
      await this.updateOrder(orderId, {
        status: 'accepted',
        preparation_time: Number.isNaN(minutes) ? null : minutes,
        updated: now,
      });
      const autoDriver = this.options.autoDriverDelayMs;
      if (order.type === 'delivery' && autoDriver != null && this.accepted++ % 2 === 0) {
        this.later(autoDriver, () => this.assignDriver(orderId));
      }
    } else if (status === 'ready') {
      await this.updateOrder(orderId, { status: 'ready', updated: now });
    } else if (typeof status === 'string' && REMOVING.has(status)) {
      await this.removeOrder(orderId);
    }
    return { from };
  }

  /** The platform keeps its keys of the live record when the store comes back online. */
  private keepLiveRecord(snap: ServerSnapshot): void {
    const value = snap.val() as Record<string, unknown> | null;
    if (!value) return;
    const missing = Object.keys(this.liveRecord).filter((k) => !(k in value));
    if (missing.length === 0) return;
    this.liveRecordRef.update(Object.fromEntries(missing.map((k) => [k, this.liveRecord[k]])));
  }

  private log(text: string): void {
    if (!this.options.quiet) console.log(`[orders] ${text}`);
  }
}
