import { type JsonMap, RecordReadError, readInt, readText } from '../../utils/json_reader';
import { isoText, parseIsoDate, type ParsedDate } from '../../utils/time_text';

/** A date as the server writes it. The zone fields are kept but never applied. */
export class Created {
  constructor(
    readonly date: ParsedDate | null,
    readonly timezoneType: number | null,
    readonly timezone: string | null,
  ) {}

  static fromJson(map: JsonMap): Created {
    const text = readText(map, 'date');
    let date: ParsedDate | null = null;
    if (text !== null) {
      date = parseIsoDate(text);
      if (!date) throw new RecordReadError(`"date": not a date: ${JSON.stringify(text)}`);
    }
    return new Created(date, readInt(map, 'timezone_type'), readText(map, 'timezone'));
  }

  toJson(): JsonMap {
    return {
      date: this.date ? isoText(this.date) : null,
      timezone_type: this.timezoneType,
      timezone: this.timezone,
    };
  }
}

export const createdFromMap = (map: JsonMap) => Created.fromJson(map);
