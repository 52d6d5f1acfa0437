import { Meta } from './meta';
import {
  type JsonMap,
  RecordReadError,
  readInt,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';
import { parseIsoDate } from '../../utils/time_text';

/** A client's rating of one order. */
export class Rating {
  id: number | null = null;
  /** Stars out of 5. */
  rating: number | null = null;
  orderNumber: string | null = null;
  comment: string | null = null;
  /** Local date and time. */
  created: Date | null = null;

  static fromMap(map: JsonMap): Rating {
    const r = new Rating();
    r.id = readInt(map, 'id');
    r.rating = readInt(map, 'rating');
    r.orderNumber = readText(map, 'order_number');
    r.comment = readText(map, 'comment');
    const created = readText(map, 'created');
    if (created !== null) {
      const parsed = parseIsoDate(created);
      if (!parsed) throw new RecordReadError(`"created": not a date: ${JSON.stringify(created)}`);
      r.created = parsed.date;
    }
    return r;
  }
}

/** One page of ratings. Its page information is checked and not kept. */
export class Ratings {
  data: Rating[] | null = null;

  static fromMap(map: JsonMap): Ratings {
    const page = new Ratings();
    page.data = readRecordList(map, 'data', Rating.fromMap);
    readRecord(map, 'meta', Meta.fromMap);
    return page;
  }
}
