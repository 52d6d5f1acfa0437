import { OptionGroupDetails } from './group_model';
import {
  type JsonMap,
  readFlag,
  readInt,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';

/** One choosable add-on of a group; "available" must be a JSON boolean. */
export class Option {
  id: number | null = null;
  name: string | null = null;
  /** Surcharge in whole dinars. */
  price: number | null = null;
  available: boolean | null = null;
  weight: number | null = null;
  group_id: number | null = null;
  store_id: number | null = null;
  /** Device-only: ticked in the dish-options checklist. */
  selected = false;

  static fromJson(map: JsonMap): Option {
    const o = new Option();
    o.id = readInt(map, 'id');
    o.name = readText(map, 'name');
    o.price = readInt(map, 'price');
    o.available = readFlag(map, 'available');
    o.weight = readInt(map, 'weight');
    o.group_id = readInt(map, 'group_id');
    o.store_id = readInt(map, 'store_id');
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      available: this.available,
      weight: this.weight,
      group_id: this.group_id,
      store_id: this.store_id,
    };
  }
}

/** The catalogue's wrapper of one option: {"option": {...}}. */
export class OptionElement {
  option: Option | null = null;

  static fromJson(map: JsonMap): OptionElement {
    const e = new OptionElement();
    e.option = readRecord(map, 'option', Option.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return { option: this.option ? this.option.toJson() : null };
  }
}

/** One group of the catalogue with its options, in the reply's order. */
export class Options {
  group: OptionGroupDetails | null = null;
  options: OptionElement[] | null = null;

  static fromJson(map: JsonMap): Options {
    const o = new Options();
    o.group = readRecord(map, 'group', OptionGroupDetails.fromJson);
    o.options = readRecordList(map, 'options', OptionElement.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return {
      group: this.group ? this.group.toJson() : null,
      options: this.options ? this.options.map((e) => e.toJson()) : null,
    };
  }
}

/** The store's whole option catalogue: {"data": [group, ...]}. */
export class OptionsData {
  data: Options[] | null = null;

  static fromJson(map: JsonMap): OptionsData {
    const d = new OptionsData();
    d.data = readRecordList(map, 'data', Options.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { data: this.data ? this.data.map((g) => g.toJson()) : null };
  }
}
