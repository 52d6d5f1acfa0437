import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { localTimeText } from '../../utils/time_text';
import { AvailabilityDialogType } from '../enums/availability_dialog_type';
import { Api } from '../services/api';

/** The body of every menu and option pause. */
export interface PauseBody {
  available: false;
  available_at: string;
}

/**
 * Turns a confirmed pause into the requests of the services. Made for one confirmation and
 * dropped after it.
 */
export class AvailabilityModel {
  private readonly auth = locator.get(AuthController);
  private readonly api = new Api();

  /** Runs the pause of `type` until `endTime`; true when it succeeded. */
  async confirm(
    _payload: unknown,
    endTime: Date,
    _items: unknown,
    type: AvailabilityDialogType,
  ): Promise<boolean> {
    const text = localTimeText(endTime);
    switch (type) {
      case AvailabilityDialogType.delivery:
        return this.setStoreDeliveryStatusUnavailable(text);
      default:
        throw new Error(`No pause for ${type} yet`);
    }
  }

  /**
   * Pauses deliveries. The session's loading flag holds the root on the splash screen for the
   * time of the request and is cleared whatever its outcome.
   */
  async setStoreDeliveryStatusUnavailable(timeText: string): Promise<boolean> {
    const storeId = this.auth.storeProfile?.id;
    if (storeId === null || storeId === undefined) return false;
    this.auth.setLoading(true);
    let store;
    try {
      store = await this.api.updateStoreDeliveryStatus(
        { accept_delivery: 0, accept_delivery_at: timeText },
        storeId,
      );
    } finally {
      this.auth.setLoading(false);
    }
    this.auth.setStoreProfile(store);
    return true;
  }
}
