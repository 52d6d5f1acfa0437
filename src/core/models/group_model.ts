import { type JsonMap, readInt, readText } from '../../utils/json_reader';

/** The header of one option group of the store's catalogue. */
export class OptionGroupDetails {
  id: number | null = null;
  name: string | null = null;
  /** Least number of picks. */
  min: number | null = null;
  /** Most number of picks. */
  max: number | null = null;
  weight: number | null = null;
  store_id: number | null = null;
  /** Device-only: the select-all state of the group in the dish-options checklist. */
  allSelected = false;

  static fromJson(map: JsonMap): OptionGroupDetails {
    const g = new OptionGroupDetails();
    g.id = readInt(map, 'id');
    g.name = readText(map, 'name');
    g.min = readInt(map, 'min');
    g.max = readInt(map, 'max');
    g.weight = readInt(map, 'weight');
    g.store_id = readInt(map, 'store_id');
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      min: this.min,
      max: this.max,
      weight: this.weight,
      store_id: this.store_id,
    };
  }
}
