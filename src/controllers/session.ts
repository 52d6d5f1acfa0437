import type { AuthController } from './auth_controller';
import { OrderController } from './order_controller';
import { FirebaseDatabaseService } from '../core/services/firebase_realtime_database_wrapper';
import { reportError } from '../platform/crash_reports';

/** Anything a session can stop: a model, a subscription, a timer. */
export interface Disposable {
  dispose(): void;
}

/**
 * Everything that lives for one signed-in user of one store. Made when the session is complete,
 * disposed at sign-out (or when another user signs in); `dispose()` stops all it owns, newest
 * first.
 *
 * A per-session model joins with `currentSession()?.own(model)` (or `session.own(...)` where the
 * session is at hand); a single instance that outlives sessions registers
 * `{ dispose: () => model.clear() }` so that the signed-out store's data goes with the session.
 */
export class Session implements Disposable {
  private owned: Disposable[] = [];
  private disposed = false;

  constructor(
    readonly userId: number | null,
    readonly storeId: number | null,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Owns `thing` until the session ends; a session that has ended disposes it at once. */
  own<T extends Disposable>(thing: T): T {
    if (this.disposed) thing.dispose();
    else this.owned.push(thing);
    return thing;
  }

  /** A repeating timer that stops with the session. */
  every(ms: number, tick: () => void): Disposable {
    const timer = setInterval(tick, ms);
    return this.own({ dispose: () => clearInterval(timer) });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const owned = this.owned.reverse();
    this.owned = [];
    for (const thing of owned) {
      try {
        thing.dispose();
      } catch (error) {
        // One failing part must not keep the others running.
        reportError(error);
      }
    }
  }
}

let current: Session | null = null;

/** The running session, if someone is signed in. */
export function currentSession(): Session | null {
  return current;
}

/**
 * The session of the signed-in user of `auth`: the running one when it is theirs, otherwise a new
 * one (the previous one ended first). Starting it starts, in this order: the order controller's
 * timers, then the realtime-database session.
 */
export function beginSession(auth: AuthController): Session {
  const userId = auth.authenticatedUser?.id ?? null;
  const storeId = auth.storeProfile?.id ?? null;
  if (current && current.userId === userId && current.storeId === storeId) return current;
  endSession();
  const session = new Session(userId, storeId);
  current = session;
  session.own(OrderController.instance.startSession());
  session.own(FirebaseDatabaseService.instance);
  return session;
}

/** Sign-out: stops every timer, listener and retry of the running session. */
export function endSession(): void {
  const ending = current;
  current = null;
  ending?.dispose();
}
