import type { DeliveryPauseReason } from '../enums/delivery_pause_reason';

export const PAUSE_POLL_MS = 30_000;

/**
 * The platform's delivery pause, read at start and then every 30 s. A read that says nothing
 * (undefined) keeps the last reason; the last reply to arrive wins.
 */
export class DeliveryPausePoll {
  reason: DeliveryPauseReason | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;

  constructor(private readonly check: () => Promise<DeliveryPauseReason | null | undefined>) {}

  start(): this {
    if (this.running) return this;
    this.running = true;
    this.poll();
    this.timer = setInterval(() => this.poll(), PAUSE_POLL_MS);
    return this;
  }

  dispose(): void {
    this.running = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private poll(): void {
    void this.check().then((reason) => {
      if (this.running && reason !== undefined) this.reason = reason;
    });
  }
}
