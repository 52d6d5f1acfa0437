import {
  type JsonMap,
  RecordReadError,
  asMap,
  readInt,
  readReal,
  readRecordList,
  readText,
} from '../../../utils/json_reader';

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new RecordReadError(`"${key}": missing`);
  return value;
}

/** One named value: a refusal reason with its share, or a product with its sales. */
export class RejectionDatum {
  constructor(
    readonly name: string | null,
    readonly value: number,
  ) {}

  static fromJson(map: JsonMap): RejectionDatum {
    return new RejectionDatum(readText(map, 'name'), required(readReal(map, 'value'), 'value'));
  }
}

/** The store's analytics figures. */
export class AnalyticsData {
  constructor(
    /** "sad", "neutral", or anything else for the low level. */
    readonly emoji: string | null,
    /** Share of refused orders, from 0 to 1. */
    readonly rejectionRate: number,
    readonly rejectionData: RejectionDatum[],
    readonly topProducts: RejectionDatum[],
    /** Minutes. */
    readonly avgAcceptTime: number | null,
    readonly avgPreparationTime: number | null,
  ) {}

  static fromJson(map: JsonMap): AnalyticsData {
    return new AnalyticsData(
      readText(map, 'emoji'),
      required(readReal(map, 'rejection_rate'), 'rejection_rate'),
      required(readRecordList(map, 'rejection_data', RejectionDatum.fromJson), 'rejection_data'),
      required(readRecordList(map, 'top_products', RejectionDatum.fromJson), 'top_products'),
      readInt(map, 'avg_accept_time'),
      readInt(map, 'avg_preparation_time'),
    );
  }
}

/** The analytics reply: {"data": figures}. */
export class StoreAnalyticsModel {
  constructor(readonly data: AnalyticsData) {}

  static fromJson(map: JsonMap): StoreAnalyticsModel {
    return new StoreAnalyticsModel(AnalyticsData.fromJson(asMap(map.data, '"data"')));
  }
}
