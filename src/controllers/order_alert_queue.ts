import type { Order } from '../core/models/order';
import { reportError } from '../platform/crash_reports';

/** What the queue needs of an open alert: a promise that settles when it closes. */
export interface AlertHandle {
  readonly result: Promise<unknown>;
}

export type AlertOpener = (order: Order) => AlertHandle;

let alertOpener: AlertOpener | null = null;

/** The new-order dialog plugs itself in here; without one, orders keep waiting. */
export function setAlertOpener(opener: AlertOpener | null): void {
  alertOpener = opener;
}

export const ALERT_INTERVAL_MS = 15000;

/** New orders waiting to be announced, one dialog at a time. */
export class OrderAlertQueue {
  /** First in, first out; the same order may be in it twice. */
  waitingOrders: Order[] = [];
  /** An alert opened by the queue is on screen. */
  busy = false;
  /** Ids accepted or refused from their alert, until the feed moves them on or sends them anew. */
  private readonly decided = new Set<number | null>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.start();
  }

  /** Starts the 15 s alert loop, unless it runs already. */
  start(): void {
    this.timer ??= setInterval(() => void this.alertUser(), ALERT_INTERVAL_MS);
  }

  pop(): Order | null {
    return this.waitingOrders.shift() ?? null;
  }

  /** A new order from the feed: waits to be announced, even if an earlier copy was decided. */
  addOrder(order: Order): void {
    this.decided.delete(order.id);
    this.waitingOrders.push(order);
  }

  /**
   * Replaces the first waiting order with the same id, or appends it. A decided order is not
   * queued again: a change that still says "confirmed" (the receipt stamp) comes before the
   * server has applied the decision.
   */
  updateOrder(order: Order): void {
    if (this.decided.has(order.id)) return;
    const index = this.waitingOrders.findIndex((o) => o.id === order.id);
    if (index === -1) this.waitingOrders.push(order);
    else this.waitingOrders[index] = order;
  }

  removeOrder(order: Order): void {
    this.decided.delete(order.id);
    this.waitingOrders = this.waitingOrders.filter((o) => o.id !== order.id);
  }

  /** Forgets every waiting and decided order: at the end of a session. */
  clear(): void {
    this.waitingOrders = [];
    this.decided.clear();
  }

  /** After a successful accept or refusal write: the order is announced no more. */
  orderDecided(order: Order): void {
    this.waitingOrders = this.waitingOrders.filter((o) => o.id !== order.id);
    this.decided.add(order.id);
  }

  /** One step of the alert loop. */
  async alertUser(): Promise<void> {
    if (this.busy || !alertOpener) return;
    const order = this.pop();
    if (!order) return;
    this.busy = true;
    try {
      await alertOpener(order).result;
    } catch (error) {
      reportError(error);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the timer: at the end of a session, and in tests. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
