import { OptionGroupDetails } from './group_model';
import { Option } from './options_model';
import {
  type JsonMap,
  RecordReadError,
  kindOf,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readRecordList,
  readText,
} from '../../utils/json_reader';

/** A value kept exactly as the server sent it; an absent key is null. */
function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** True only for the number 1: 0, other numbers and both booleans are false. */
function readFlexibleQuantity(map: JsonMap): boolean | null {
  const value = readAny(map, 'flexible_quantity');
  if (value === null) return null;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return false;
  throw new RecordReadError(
    `"flexible_quantity": expected a number or a flag, got ${kindOf(value)}`,
  );
}

function readIntList(map: JsonMap, key: string): number[] | null {
  return readList(map, key, (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new RecordReadError(`"${key}": expected a list of integers, got ${kindOf(v)}`);
    }
    return v;
  });
}

/** A picture reference: the photo or the thumbnail of an item. */
export class MenuImage {
  url: string | null = null;
  width: number | null = null;
  height: number | null = null;
  blurhash: string | null = null;

  static fromMap(map: JsonMap): MenuImage {
    const i = new MenuImage();
    i.url = readText(map, 'url');
    i.width = readInt(map, 'width');
    i.height = readInt(map, 'height');
    i.blurhash = readText(map, 'blurhash');
    return i;
  }

  toMap(): JsonMap {
    return { url: this.url, width: this.width, height: this.height, blurhash: this.blurhash };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The data of one menu item. */
export class MenuItemData {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  image: MenuImage | null = null;
  thumb: MenuImage | null = null;
  /** Whole dinars per piece ("u") or per kilogram ("kg", "ukg"). */
  price: number | null = null;
  /** False while the item is paused. */
  available: boolean | null = null;
  popular: boolean | null = null;
  weight: number | null = null;
  sectionId: number | null = null;
  storeId: number | null = null;
  promo: number | null = null;
  /** Kept exactly as received. */
  promoUntil: unknown = null;
  /** Kept exactly as received. */
  availableAt: unknown = null;
  /** Ids of the options a client may add to the item. */
  options: number[] | null = null;
  /** "u", "kg" or "ukg". */
  unit: string | null = null;
  /** Quantity step in kilograms of an item sold by weight. */
  stepQuantity: number | null = null;
  /** Weight of one piece in kilograms; none when the record gives none. */
  averageWeight: number | null = null;
  flexible_quantity: boolean | null = null;

  static fromMap(map: JsonMap): MenuItemData {
    const d = new MenuItemData();
    d.id = readInt(map, 'id');
    d.name = readText(map, 'name');
    d.description = readText(map, 'description');
    d.image = readRecord(map, 'image', MenuImage.fromMap);
    d.thumb = readRecord(map, 'thumb', MenuImage.fromMap);
    d.price = readInt(map, 'price');
    d.available = readFlag(map, 'available');
    d.popular = readFlag(map, 'popular');
    d.weight = readInt(map, 'weight');
    d.sectionId = readInt(map, 'section_id');
    d.storeId = readInt(map, 'store_id');
    d.promo = readInt(map, 'promo');
    d.promoUntil = readAny(map, 'promo_until');
    d.availableAt = readAny(map, 'available_at');
    d.options = readIntList(map, 'options');
    d.unit = readText(map, 'unit');
    d.stepQuantity = readReal(map, 'step_quantity');
    // A missing weight stays missing: a default would be written back as the dish's weight.
    d.averageWeight = readReal(map, 'avg_weight');
    d.flexible_quantity = readFlexibleQuantity(map);
    return d;
  }

  /** The average weight goes out as "average_weight", not the "avg_weight" that is read. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image?.toMap() ?? null,
      thumb: this.thumb?.toMap() ?? null,
      price: this.price,
      available: this.available,
      popular: this.popular,
      weight: this.weight,
      section_id: this.sectionId,
      store_id: this.storeId,
      promo: this.promo,
      promo_until: this.promoUntil,
      available_at: this.availableAt,
      options: this.options,
      unit: this.unit,
      step_quantity: this.stepQuantity,
      flexible_quantity: this.flexible_quantity,
      average_weight: this.averageWeight,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An option group of an item: {"group": {...}, "options": [{"option": {...}}, ...]}. */
export class OptionGroup {
  group: OptionGroupDetails | null = null;
  options: Option[] | null = null;

  static fromMap(map: JsonMap): OptionGroup {
    const g = new OptionGroup();
    g.group = readRecord(map, 'group', OptionGroupDetails.fromJson);
    g.options = readRecordList(map, 'options', (entry) => {
      const option = readRecord(entry, 'option', Option.fromJson);
      if (!option) throw new RecordReadError('"options": an entry without "option"');
      return option;
    });
    return g;
  }

  /** The options are written bare, without the "option" wrapper that is read. */
  toMap(): JsonMap {
    return {
      group: this.group?.toJson() ?? null,
      options: this.options?.map((o) => o.toJson()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One entry of a section. */
export class MenuItem {
  menuItemData: MenuItemData | null = null;
  groups: OptionGroup[] | null = null;

  static fromMap(map: JsonMap): MenuItem {
    const i = new MenuItem();
    i.menuItemData = readRecord(map, 'item', MenuItemData.fromMap);
    i.groups = readRecordList(map, 'groups', OptionGroup.fromMap);
    return i;
  }

  toMap(): JsonMap {
    return {
      item: this.menuItemData?.toMap() ?? null,
      groups: this.groups?.map((g) => g.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * One section: {"section": {"id", "name", "weight"}, "items": [...], "sub_sections": [...]}.
 * Without "items" there is no item list; without "sub_sections" the sub-section list is empty.
 */
export class MenuSection {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public weight: number | null = null,
    public items: MenuItem[] | null = null,
    public subsections: MenuSection[] = [],
  ) {}

  static fromMap(map: JsonMap): MenuSection {
    const head = readRecord(map, 'section', (m) => m);
    return new MenuSection(
      head ? readInt(head, 'id') : null,
      head ? readText(head, 'name') : null,
      head ? readInt(head, 'weight') : null,
      readRecordList(map, 'items', MenuItem.fromMap),
      readRecordList(map, 'sub_sections', MenuSection.fromMap) ?? [],
    );
  }

  /** Flat: the identity is not nested under "section" as it is read. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      weight: this.weight,
      items: this.items?.map((i) => i.toMap()) ?? null,
      sub_sections: this.subsections.map((s) => s.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The store's menu tree: the top-level sections under "data". */
export class Menu {
  constructor(public data: MenuSection[] | null = null) {}

  static fromMap(map: JsonMap): Menu {
    return new Menu(readRecordList(map, 'data', MenuSection.fromMap));
  }

  toMap(): JsonMap {
    return { data: this.data?.map((s) => s.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
