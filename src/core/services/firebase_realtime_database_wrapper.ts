import { AuthController } from '../../controllers/auth_controller';
import { OrderController } from '../../controllers/order_controller';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import {
  CONNECTED_PATH,
  type DbRef,
  type DbSnapshot,
  type Unsubscribe,
  databaseRef,
} from '../../platform/realtime_database';
import { RecordReadError, asMap } from '../../utils/json_reader';
import { Order } from '../models/order';
import { FirebaseProfile } from '../models/user/firebase_profile';

/**
 * A read failure without the offending value: order and live-record values carry client
 * names and phone numbers.
 */
function withoutValues(error: unknown, what: string): Error {
  if (error instanceof RecordReadError) {
    return new RecordReadError(`${what}: ${error.message.replace(/, got [\s\S]*$/, '')}`);
  }
  return new Error(`${what}: ${error instanceof Error ? error.name : 'unreadable'}`);
}

/** The app's one session with the realtime database: presence, live record, order feed. */
export class FirebaseDatabaseService {
  private static _instace: FirebaseDatabaseService | null = null;

  /** The first access creates the service, and creating it starts it. */
  static get instance(): FirebaseDatabaseService {
    if (!FirebaseDatabaseService._instace) {
      FirebaseDatabaseService._instace = new FirebaseDatabaseService();
      FirebaseDatabaseService._instace.connect();
    }
    return FirebaseDatabaseService._instace;
  }

  /** Forgets the instance (tests only; its subscriptions are left to the database client). */
  static resetInstance(): void {
    FirebaseDatabaseService._instace = null;
  }

  /** Ends the session with the database: every listener is cancelled; the next access starts anew. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    if (FirebaseDatabaseService._instace === this) FirebaseDatabaseService._instace = null;
  }

  readonly authController = locator.get(AuthController);
  readonly orderController = OrderController.instance;
  connectedRef!: DbRef;
  regionalPresenceRef!: DbRef;
  storePresenceRef!: DbRef;
  activeOrdersRef!: DbRef;
  private storeId: number | null = null;
  private storeName: string | null = null;
  private connections = 0;
  /** The last readable order of each child, so that a child gone unreadable can still leave. */
  private readonly ordersByKey = new Map<string, Order>();
  private subscriptions: Unsubscribe[] = [];
  private disposed = false;

  private constructor() {}

  connect(): void {
    this.setFirebaseRefs();
    this.configOrderListeners();
    this.onDisconnectFromFirebase();
  }

  setFirebaseRefs(): void {
    const store = this.authController.storeProfile;
    this.storeId = store?.id ?? null;
    this.storeName = store?.name ?? null;
    const storeId = String(this.storeId);
    const regionId = String(store?.region?.id);
    this.connectedRef = databaseRef(CONNECTED_PATH);
    this.regionalPresenceRef = databaseRef(`online/${regionId}/stores/${storeId}`);
    this.storePresenceRef = databaseRef(`stores/online/${storeId}`);
    this.activeOrdersRef = databaseRef(`active_orders/${regionId}/${storeId}`);
    this.subscriptions.push(
      this.connectedRef.onValue((snapshot) => {
        if (snapshot.val() === true && !this.disposed) this.updateStoreFirebaseProfile();
      }),
    );
  }

  /** The writes of one connection; the live record is subscribed at the first. */
  updateStoreFirebaseProfile(): void {
    this.connections += 1;
    const first = this.connections === 1;
    // A removal the server carried out at the last drop is no longer armed.
    if (!first) this.onDisconnectFromFirebase();
    void this.storePresenceRef.update({ name: this.storeName }).catch(reportError);
    void this.regionalPresenceRef
      .update({ name: this.storeName, id: this.storeId })
      .catch(reportError);
    if (first) {
      this.subscriptions.push(
        this.regionalPresenceRef.onValue((snapshot) => this.onLiveRecord(snapshot)),
      );
    }
  }

  configOrderListeners(): void {
    this.onChildAdded();
    this.onChildChanged();
    this.onChildRemoved();
  }

  onChildAdded(): void {
    const unsubscribe = this.activeOrdersRef.onChildAdded((snapshot) => {
      const order = this.readOrder(snapshot);
      if (!order) return;
      this.keep(snapshot, order);
      if (this.isForAlerting(order)) this.orderController.alertQueue.addOrder(order);
      else this.orderController.addOrder(order);
    });
    this.subscriptions.push(unsubscribe);
  }

  onChildChanged(): void {
    const unsubscribe = this.activeOrdersRef.onChildChanged((snapshot) => {
      const order = this.readOrder(snapshot);
      if (!order) return;
      this.keep(snapshot, order);
      const queue = this.orderController.alertQueue;
      if (this.isForAlerting(order)) {
        queue.updateOrder(order);
      } else {
        queue.removeOrder(order);
        this.orderController.updateOrder(order);
      }
    });
    this.subscriptions.push(unsubscribe);
  }

  onChildRemoved(): void {
    const unsubscribe = this.activeOrdersRef.onChildRemoved((snapshot) => {
      // By the child's key: its last value may not read, or may not be the one listed.
      const key = snapshot.key ?? '';
      const order = this.ordersByKey.get(key) ?? this.readOrder(snapshot);
      this.ordersByKey.delete(key);
      if (!order) return;
      this.orderController.alertQueue.removeOrder(order);
      this.orderController.removeOrder(order);
    });
    this.subscriptions.push(unsubscribe);
  }

  onDisconnectFromFirebase(): void {
    void this.regionalPresenceRef.onDisconnectRemove().catch(reportError);
    void this.storePresenceRef.onDisconnectRemove().catch(reportError);
  }

  private isForAlerting(order: Order): boolean {
    return (
      order.status === 'confirmed' &&
      this.authController.authenticatedUser?.profile?.notifications === true
    );
  }

  private keep(snapshot: DbSnapshot, order: Order): void {
    if (snapshot.key !== null) this.ordersByKey.set(snapshot.key, order);
  }

  /** A child that does not read is reported and skipped; the feed goes on. */
  private readOrder(snapshot: DbSnapshot): Order | null {
    try {
      return Order.fromJson(asMap(snapshot.val(), 'order'));
    } catch (error) {
      reportError(withoutValues(error, `active order ${snapshot.key ?? ''}`));
      return null;
    }
  }

  private onLiveRecord(snapshot: DbSnapshot): void {
    const value = snapshot.val();
    // The node removed: the last live record stays on screen.
    if (value === null || value === undefined) return;
    let profile: FirebaseProfile;
    try {
      profile = FirebaseProfile.fromMap(asMap(value, 'live record'));
    } catch (error) {
      reportError(withoutValues(error, 'live record'));
      return;
    }
    this.authController.setFirebaseProfile(profile);
  }
}
