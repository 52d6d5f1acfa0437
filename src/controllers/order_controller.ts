import { OrderAlertQueue } from './order_alert_queue';
import { RefusalError, TransportError } from '../core/mixins/http_client_mixin';
import type { Order } from '../core/models/order';
import { ApiOrders } from '../core/services/api_orders';
import { reportError } from '../platform/crash_reports';
import { log } from '../platform/log';
import { databaseRef } from '../platform/realtime_database';
import { ChangeNotifier } from '../utils/change_notifier';
import type { JsonMap } from '../utils/json_reader';
import { elapsedText } from '../utils/time_text';

export type CommandStatus =
  'accepted' | 'rejected' | 'ready' | 'in-delivery' | 'completed' | 'no-show';

/** The record the platform's server applies to an order. */
export interface StatusCommand {
  type: 'order_status';
  status: CommandStatus;
  store_id: number | null;
  user_id: number | null;
  order_id: number | null;
  comment: string;
}

/** Builds the command for `order` with its six keys in order. */
export function statusCommand(
  order: Order,
  status: CommandStatus,
  userId: number | null,
  comment = '',
): StatusCommand {
  return {
    type: 'order_status',
    status,
    store_id: order.storeId,
    user_id: userId,
    order_id: order.id,
    comment,
  };
}

/** A status command for an order whose previous command is still being written. */
export class CommandPendingError extends Error {
  constructor(
    readonly orderId: number | null,
    readonly pendingStatus: CommandStatus,
  ) {
    super(`order ${String(orderId)}: the "${pendingStatus}" command is still being written`);
    this.name = 'CommandPendingError';
  }
}

export const TICK_MS = 1000;
export const RECEIPT_RETRY_MS = 30000;

/** Statuses of an order still in the store's hands; any other ends its acknowledgement. */
const LIVE_STATUSES = new Set(['confirmed', 'accepted', 'ready']);

interface Receipt {
  timer: ReturnType<typeof setTimeout> | null;
}

const createdTime = (order: Order) => order.created?.date?.date.getTime() ?? null;

/** The single holder of the store's active orders and of the alert queue. */
export class OrderController extends ChangeNotifier {
  private static _instance: OrderController | null = null;

  static get instance(): OrderController {
    OrderController._instance ??= new OrderController();
    return OrderController._instance;
  }

  /** Drops the instance and stops its timers (tests only). */
  static resetInstance(): void {
    OrderController._instance?.dispose();
    OrderController._instance = null;
  }

  readonly api = new ApiOrders();
  readonly alertQueue = new OrderAlertQueue();
  /** Accepted orders, then ready ones, each newest first. */
  orders: Order[] = [];
  private tick: ReturnType<typeof setInterval> | null = null;
  /** The acknowledgements still being tried, by order id. */
  private readonly receipts = new Map<number | null, Receipt>();
  // Bumped when a session ends: a reply that arrives later schedules no retry.
  private generation = 0;
  /**
   * Status commands written (or being written) that the feed has not shown applied yet, by
   * "order id:status": a second tap that lands between the write and the platform's move must not
   * write the command again.
   */
  private readonly unapplied = new Map<string, Promise<void>>();
  /** The command being written for each order: one at a time, whatever its status. */
  private readonly writing = new Map<
    number | null,
    { status: CommandStatus; write: Promise<void> }
  >();

  private constructor() {
    super();
    this.updateDurationSinceCreated();
  }

  addOrder(order: Order): void {
    this.unapplied.delete(`${order.id}:${order.status}`);
    this.orders.push(order);
    this.sortOrders();
  }

  updateOrder(order: Order): void {
    this.unapplied.delete(`${order.id}:${order.status}`);
    if (!LIVE_STATUSES.has(order.status ?? '')) this.stopReceipt(order.id);
    const index = this.orders.findIndex((o) => o.id === order.id);
    if (index === -1) return this.addOrder(order);
    this.orders[index] = order;
    this.sortOrders();
  }

  removeOrder(order: Order): void {
    this.forgetCommands(order.id);
    this.stopReceipt(order.id);
    this.orders = this.orders.filter((o) => o.id !== order.id);
    this.notifyListeners();
  }

  sortOrders(): void {
    const accepted = this.orders.filter((o) => o.status === 'accepted');
    const ready = this.orders.filter((o) => o.status === 'ready');
    this.sortOrdersByMostRecent(accepted);
    this.sortOrdersByMostRecent(ready);
    this.orders = [...accepted, ...ready];
    this.notifyListeners();
  }

  /** Latest `created` first; an order without a date goes after the dated ones. */
  sortOrdersByMostRecent(orders: Order[]): void {
    orders.sort((a, b) => (createdTime(b) ?? -Infinity) - (createdTime(a) ?? -Infinity) || 0);
  }

  /**
   * Writes one command under a new push key of "commands/", in one update at the root. The same
   * status for the same order again, before the feed shows it applied, writes nothing and settles
   * with the first write. While an order's command is being written, a command of another status
   * for that order writes nothing and fails with `CommandPendingError`: the first decision stands
   * until its write has landed or failed.
   */
  updateOrderStatus(command: StatusCommand): Promise<void> {
    const id = `${command.order_id}:${command.status}`;
    const pending = this.unapplied.get(id);
    if (pending) return pending;
    const other = this.writing.get(command.order_id);
    if (other) return Promise.reject(new CommandPendingError(command.order_id, other.status));
    const write = this.writeCommand(command);
    const entry = { status: command.status, write };
    this.unapplied.set(id, write);
    this.writing.set(command.order_id, entry);
    const settled = () => {
      if (this.writing.get(command.order_id) === entry) this.writing.delete(command.order_id);
    };
    write.then(settled, () => {
      settled();
      // A failed write may be tried again.
      if (this.unapplied.get(id) === write) this.unapplied.delete(id);
    });
    return write;
  }

  private forgetCommands(orderId: number | null): void {
    for (const id of [...this.unapplied.keys()]) {
      if (id.startsWith(`${orderId}:`)) this.unapplied.delete(id);
    }
  }

  private async writeCommand(command: StatusCommand): Promise<void> {
    const key = databaseRef('commands').push().key;
    const record = {
      type: command.type,
      status: command.status,
      store_id: command.store_id,
      user_id: command.user_id,
      order_id: command.order_id,
      comment: command.comment,
    };
    await databaseRef().update({ [`commands/${key}`]: record });
  }

  /**
   * Acknowledges receipt; a failed attempt is tried again 30 s later, until one succeeds or the
   * order leaves the feed.
   */
  async orderReceived(order: Order): Promise<void> {
    const generation = this.generation;
    const receipt: Receipt = { timer: null };
    this.stopReceipt(order.id);
    this.receipts.set(order.id, receipt);
    try {
      await this.api.orderReceived(order.id);
      log.debug('orderReceived success');
      if (this.receipts.get(order.id) === receipt) this.receipts.delete(order.id);
    } catch (error) {
      log.info('order receipt not acknowledged', error);
      // The session ended, or the order left while this attempt was out.
      if (generation !== this.generation || this.receipts.get(order.id) !== receipt) return;
      receipt.timer = setTimeout(() => void this.orderReceived(order), RECEIPT_RETRY_MS);
    }
  }

  private stopReceipt(id: number | null): void {
    const receipt = this.receipts.get(id);
    if (receipt?.timer) clearTimeout(receipt.timer);
    this.receipts.delete(id);
  }

  /** Sends new line quantities; true when the server took them. Never throws. */
  async updateOrderPrice(body: JsonMap, orderId: number | null): Promise<boolean> {
    try {
      await this.api.updateOrderPrice(orderId, body);
      return true;
    } catch (error) {
      if (!(error instanceof TransportError || error instanceof RefusalError)) reportError(error);
      return false;
    }
  }

  /** Starts the 1 s tick of elapsed times and flags. */
  updateDurationSinceCreated(): void {
    if (this.tick) return;
    this.tick = setInterval(() => this.updateTimes(), TICK_MS);
  }

  /** One notification per tick, and none when no timed order changed. */
  private updateTimes(): void {
    let changed = false;
    for (const order of this.orders) {
      const start = createdTime(order);
      if (order.preparationTime === null || order.status !== 'accepted' || start === null) {
        continue;
      }
      const elapsed = Date.now() - start;
      const minutes = Math.trunc(elapsed / 60000);
      const ready = minutes >= Math.floor(0.8 * order.preparationTime);
      const late = minutes >= order.preparationTime;
      const text = this._formatDuration(elapsed);
      if (
        order.isReadyButtonActive !== ready ||
        order.isLate !== late ||
        order.durationSinceCreated !== text
      ) {
        order.isReadyButtonActive = ready;
        order.isLate = late;
        order.durationSinceCreated = text;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  /** " HH:MM:SS", hours not wrapped; a clock behind the order shows zero. */
  _formatDuration(ms: number): string {
    return elapsedText(ms);
  }

  /** The timers run for a signed-in session; the returned handle ends it. */
  startSession(): { dispose(): void } {
    this.updateDurationSinceCreated();
    this.alertQueue.start();
    return { dispose: () => this.endSession() };
  }

  /** Stops the tick, the queue and every acknowledgement retry, and drops the store's orders. */
  endSession(): void {
    this.generation += 1;
    this.stopTimers();
    this.alertQueue.clear();
    this.unapplied.clear();
    this.writing.clear();
    this.orders = [];
    this.notifyListeners();
  }

  private stopTimers(): void {
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
    this.alertQueue.stop();
    for (const id of [...this.receipts.keys()]) this.stopReceipt(id);
  }

  override dispose(): void {
    this.generation += 1;
    this.stopTimers();
    super.dispose();
  }
}
