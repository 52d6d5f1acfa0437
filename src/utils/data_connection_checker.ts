import { durationLogText } from './time_text';
import { log } from '../platform/log';

/** Opens one TCP connection and answers whether it was accepted within the time-out. */
export type TcpProbe = (target: {
  address: string;
  port: number;
  timeoutMs: number;
}) => Promise<boolean>;

/** One probe target: a literal IPv4 address, so no name lookup is needed. */
export class AddressCheckOptions {
  constructor(
    readonly address: string,
    readonly port: number,
    /** milliseconds */
    readonly timeout: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddressCheckOptions(${this.address}, ${this.port}, ${durationLogText(this.timeout)})`;
  }
}

export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly reachable: boolean,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddressCheckResult(${this.options.toString()}, ${this.reachable})`;
  }
}

export enum DataConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** The text form of a member. @public */
export function statusText(status: DataConnectionStatus): string {
  return `DataConnectionStatus.${status}`;
}

export const DEFAULT_TIMEOUT = 10_000;
export const DEFAULT_INTERVAL = 10_000;

/** Three public DNS resolvers; reaching any one of them counts as online. */
export const DEFAULT_ADDRESSES: readonly AddressCheckOptions[] = Object.freeze([
  new AddressCheckOptions('1.1.1.1', 53, DEFAULT_TIMEOUT),
  new AddressCheckOptions('8.8.4.4', 53, DEFAULT_TIMEOUT),
  new AddressCheckOptions('208.67.222.222', 53, DEFAULT_TIMEOUT),
]);

type StatusListener = (status: DataConnectionStatus) => void;

/** Can the device reach the internet? One-off probes, and a status stream that polls while listened to. */
export class DataConnectionChecker {
  private static sharedInstance: DataConnectionChecker | null = null;

  targets: readonly AddressCheckOptions[] = DEFAULT_ADDRESSES;
  /** Pause in ms between the end of one poll probe and the start of the next. */
  interval = DEFAULT_INTERVAL;
  lastResults: readonly AddressCheckResult[] = Object.freeze([]);
  lastStatus: DataConnectionStatus | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<StatusListener>();
  // Bumped when the last listener leaves, so a probe still running from before arms no timer.
  private generation = 0;

  constructor(private readonly probe: TcpProbe) {}

  /** The one checker of the process: every setting made on it holds for all its users. */
  static shared(probe: () => Promise<TcpProbe>): DataConnectionChecker {
    if (!DataConnectionChecker.sharedInstance) {
      let loaded: Promise<TcpProbe> | null = null;
      DataConnectionChecker.sharedInstance = new DataConnectionChecker(async (target) => {
        loaded ??= probe();
        return (await loaded)(target);
      });
    }
    return DataConnectionChecker.sharedInstance;
  }

  /** Never raises: any failure is an unreachable target. */
  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let reachable = false;
    try {
      reachable = await this.probe({
        address: options.address,
        port: options.port,
        timeoutMs: options.timeout,
      });
    } catch {
      reachable = false;
    }
    return new AddressCheckResult(options, reachable === true);
  }

  /** Probes every target at once and waits for all of them. */
  async hasConnection(): Promise<boolean> {
    const results = await Promise.all(this.targets.map((t) => this.isHostReachable(t)));
    this.lastResults = Object.freeze(results);
    return results.some((r) => r.reachable);
  }

  async connectionStatus(): Promise<DataConnectionStatus> {
    return (await this.hasConnection())
      ? DataConnectionStatus.connected
      : DataConnectionStatus.disconnected;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Subscribes to status changes; the first listener starts the poll and the departure of the last
   * one stops it. Returns the cancel function.
   */
  onStatusChange(listener: StatusListener): () => void {
    const wrapped: StatusListener = (status) => listener(status);
    const first = this.listeners.size === 0;
    this.listeners.add(wrapped);
    if (first) void this.maybeEmitStatusUpdate();
    return () => {
      if (!this.listeners.delete(wrapped) || this.listeners.size > 0) return;
      this.cancelTimer();
      this.lastStatus = null;
      this.generation += 1;
    };
  }

  private cancelTimer(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }

  private async maybeEmitStatusUpdate(): Promise<void> {
    this.cancelTimer();
    const generation = this.generation;
    const status = await this.connectionStatus();
    if (generation !== this.generation) return;
    if (status !== this.lastStatus && this.listeners.size > 0) {
      for (const listener of [...this.listeners]) {
        try {
          listener(status);
        } catch (error) {
          log.warn('status listener failed', error);
        }
      }
    }
    if (this.listeners.size === 0) return;
    this.pendingTimer = setTimeout(() => void this.maybeEmitStatusUpdate(), this.interval);
    this.lastStatus = status;
  }
}
