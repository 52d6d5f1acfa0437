import { PositionModel } from './position_model';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { LatLng } from '../models/inhouse_order/geo_point';
import { StoreOrder } from '../models/inhouse_order/store_order';

/** Seconds shown when a countdown starts; the order leaves at the tick after 0. */
export const COUNTDOWN_START = 4;
export const TICK_MS = 1000;

/** Latitude and longitude of a "POINT(latitude longitude)" text, or null when it does not read. */
export function readStorePosition(location: string | null | undefined): LatLng | null {
  const start = location?.indexOf('POINT(') ?? -1;
  if (!location || start < 0) return null;
  const inner = location.slice(start + 'POINT('.length).split(')')[0];
  const parts = inner.split(' ').filter((p) => p !== '');
  if (parts.length < 2) return null;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[parts.length - 1]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export interface SelectLocationArgs {
  clientId: number;
  address: string;
  preparationTime: number;
}

/** What the page shows in answer: only called while the page is open, except `orderSent`. */
export interface SelectLocationEvents {
  estimateFailed(error: unknown): void;
  orderFailed(error: unknown): void;
  /** The order exists: also after the page has gone, the cart and the road go with it. */
  orderSent(): void;
  /** The countdown stopped without sending: the estimate it waited for gave no price. */
  countdownStopped(): void;
}

/**
 * The map page: the client pin at the camera's centre, an estimate at every camera rest, and a
 * countdown before the order leaves. A camera move stops a running countdown, and the order leaves
 * only when the estimate it would carry is the current pin's and names a price: a countdown that
 * ends while an estimate is under way waits for it, and one whose estimate gives no price stops
 * and says so.
 */
export class SelectLocationViewModel extends ChangeNotifier {
  deliveryPrice: number | null = null;
  serviceFee: number | null = null;
  storeId: number | null = null;
  storePosition: LatLng | null = null;
  clientPosition: LatLng | null = null;
  launching = false;
  feeLoading = true;
  markersLoading = true;
  countdownRunning = false;
  countdown = COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;
  private closed = false;
  private readonly positionModel = new PositionModel();

  constructor(
    readonly args: SelectLocationArgs,
    private readonly events: SelectLocationEvents,
    private readonly tickMs = TICK_MS,
  ) {
    super();
  }

  /** Places the pins from the store's location, then asks for the first estimate. */
  start(store: { id: number | null; location: string | null } | null): void {
    const position = readStorePosition(store?.location);
    // Without a readable location the page keeps its loading look; only back works.
    if (!position || store?.id === null || store?.id === undefined) return;
    this.storeId = store.id;
    this.storePosition = position;
    this.clientPosition = {
      latitude: position.latitude - 0.001,
      longitude: position.longitude - 0.001,
    };
    this.markersLoading = false;
    this.notify();
    void this.getDeliveryFee();
  }

  /** The button takes taps only then. */
  get enabled(): boolean {
    return (
      !this.feeLoading &&
      this.deliveryPrice !== null &&
      this.deliveryPrice !== 0 &&
      !this.markersLoading &&
      !this.launching
    );
  }

  /** "confirm_order" rather than "we_do_not_deliver_here". */
  get offersConfirm(): boolean {
    return (
      (this.deliveryPrice !== null && this.deliveryPrice !== 0) ||
      this.markersLoading ||
      this.feeLoading
    );
  }

  /** The pin follows the camera; a moved pin makes a running countdown void. */
  onCameraMove(target: LatLng): void {
    if (this.closed || this.markersLoading) return;
    this.clientPosition = target;
    if (this.countdownRunning) {
      log.info('countdown stopped: the pin moved');
      this.stopCountdown();
    }
    this.notify();
  }

  onCameraIdle(): void {
    if (this.closed || this.markersLoading) return;
    void this.getDeliveryFee();
  }

  /** Only the reply for the pin's latest position counts (earlier ones come back as null). */
  async getDeliveryFee(): Promise<void> {
    if (!this.clientPosition || this.storeId === null) return;
    this.feeLoading = true;
    this.notify();
    try {
      const fee = await this.positionModel.getDeliveryFee(this.clientPosition, this.storeId);
      if (fee === null || this.closed) return;
      [this.deliveryPrice, this.serviceFee] = fee;
      // A reply without a price is no estimate: shown as a failure, never as "no delivery".
      if (this.deliveryPrice === null) this.events.estimateFailed(new Error('no delivery price'));
    } catch (error) {
      if (this.closed) return;
      log.warn('delivery fee estimate failed', error);
      this.deliveryPrice = null;
      this.events.estimateFailed(error);
    }
    this.feeLoading = false;
    if (this.countdownRunning && !this.enabled) {
      log.info('countdown stopped: no delivery price');
      this.stopCountdown();
      this.events.countdownStopped();
    } else if (this.countdownRunning && this.countdown === 0) {
      this.finishCountdown();
    }
    this.notify();
  }

  /** Starts the countdown, or cancels the running one. */
  press(): void {
    if (this.closed) return;
    if (this.countdownRunning) {
      log.info('canceling');
      this.stopCountdown();
      this.notify();
      return;
    }
    if (!this.enabled) return;
    this.countdownRunning = true;
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), this.tickMs);
    this.notify();
  }

  private tick(): void {
    this.ticks += 1;
    if (this.countdown !== 0) {
      this.countdown = COUNTDOWN_START - this.ticks;
      this.notify();
      return;
    }
    // An estimate under way: the countdown stays at 0 until it settles.
    if (this.feeLoading) return;
    this.finishCountdown();
    this.notify();
  }

  /** The countdown has run out and no estimate is under way. */
  private finishCountdown(): void {
    this.stopCountdown();
    // The estimate may have changed under the countdown: the order leaves only if it still may.
    if (this.enabled) {
      void this.launchOrder();
    } else {
      log.info('countdown stopped: no delivery price');
      this.events.countdownStopped();
    }
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.countdown = COUNTDOWN_START;
    this.countdownRunning = false;
  }

  /** Sends the order once; a failure keeps the pin, the estimate and the cart. */
  async launchOrder(): Promise<void> {
    if (this.launching || !this.clientPosition || this.storeId === null) return;
    this.launching = true;
    this.notify();
    let sent = false;
    try {
      const order = new StoreOrder({
        clientId: this.args.clientId,
        deliveryAddress: this.args.address,
        position: this.clientPosition,
        deliveryPrice: this.deliveryPrice,
        preparationTime: this.args.preparationTime,
        storeId: this.storeId,
      });
      log.info(`order => ${JSON.stringify(order.toJson())}`);
      await order.createOrder();
      sent = true;
    } catch (error) {
      if (!this.closed) this.events.orderFailed(error);
    } finally {
      this.launching = false;
      this.notify();
    }
    if (sent) this.events.orderSent();
  }

  /** The page is closed: no countdown goes on, no reply changes anything. */
  close(): void {
    this.closed = true;
    this.stopCountdown();
  }

  private notify(): void {
    if (!this.closed) this.notifyListeners();
  }
}
