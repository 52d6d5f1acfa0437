import { reportError } from '../../platform/crash_reports';
import { GeoPoint, type LatLng } from '../models/inhouse_order/geo_point';
import { Api } from '../services/api';

/**
 * [delivery price, service fee] in whole dinars. A price of 0 means the platform does not deliver
 * there; a null price, that the estimate gave none (the map page treats it as a failure).
 */
export type DeliveryFee = readonly [deliveryPrice: number | null, serviceFee: number];

/** The delivery-fee estimates of the map page; one per page. */
export class PositionModel {
  private readonly api = new Api();
  /** Numbers the requests: only the reply to the latest one counts. */
  private latest = 0;

  /**
   * The fee of delivering from the store to `position`. A refused status, no reply or an
   * unreadable one raise (reported with the stack): never taken for "no delivery here". Null when
   * a later estimate has started meanwhile: this one no longer counts, whatever its outcome.
   */
  async getDeliveryFee(position: LatLng, storeId: number): Promise<DeliveryFee | null> {
    const request = ++this.latest;
    let first;
    try {
      const reply = await this.api.getDeliveryEstimate(GeoPoint.from(position), storeId);
      first = reply.data?.[0];
    } catch (error) {
      reportError(error, error instanceof Error ? error.stack : undefined);
      if (request !== this.latest) return null;
      throw error;
    }
    if (request !== this.latest) return null;
    if (!first) return [0, 0];
    return [first.deliveryPrice, first.serviceFee ?? 0];
  }
}
