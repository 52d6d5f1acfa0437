import { type JsonMap, readFlag, readInt, readRecordList } from '../../../utils/json_reader';

/** One store's answer to "what would delivering there cost"; read only, never written. */
export class DeliveryPriceEstimation {
  delivers: boolean | null = null;
  clientInDeliveryZone: boolean | null = null;
  /** Whole dinars; 0 means the position is outside the delivery zone. */
  deliveryPrice: number | null = null;
  deliveryTime: number | null = null;
  regionId: number | null = null;
  serviceFee: number | null = null;

  static fromJson(map: JsonMap): DeliveryPriceEstimation {
    const e = new DeliveryPriceEstimation();
    e.delivers = readFlag(map, 'delivers');
    e.clientInDeliveryZone = readFlag(map, 'client_in_delivery_zone');
    e.deliveryPrice = readInt(map, 'delivery_price');
    e.deliveryTime = readInt(map, 'delivery_time');
    e.regionId = readInt(map, 'region_id');
    e.serviceFee = readInt(map, 'service_fee');
    return e;
  }
}

/** The search reply: the estimates under "data". */
export class DeliveryPriceEstimationData {
  data: DeliveryPriceEstimation[] | null = null;

  static fromJson(map: JsonMap): DeliveryPriceEstimationData {
    const d = new DeliveryPriceEstimationData();
    d.data = readRecordList(map, 'data', DeliveryPriceEstimation.fromJson);
    return d;
  }
}
