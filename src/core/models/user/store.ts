import {
  type JsonMap,
  RecordReadError,
  asMap,
  decodeMap,
  readFlag,
  readFlagOrNumber,
  readInt,
  readReal,
  readRecord,
  readText,
} from '../../../utils/json_reader';
import { Created, createdFromMap } from '../created';

export class Region {
  id: number | null = null;
  name: string | null = null;
  location: string | null = null;

  static fromMap(map: JsonMap): Region {
    const r = new Region();
    r.id = readInt(map, 'id');
    r.name = readText(map, 'name');
    r.location = readText(map, 'location');
    return r;
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, location: this.location };
  }
}

export class Logo {
  url: string | null = null;
  width: number | null = null;
  height: number | null = null;
  blurhash: string | null = null;

  static fromMap(map: JsonMap): Logo {
    const l = new Logo();
    l.url = readText(map, 'url');
    l.width = readInt(map, 'width');
    l.height = readInt(map, 'height');
    l.blurhash = readText(map, 'blurhash');
    return l;
  }

  toMap(): JsonMap {
    return { url: this.url, width: this.width, height: this.height, blurhash: this.blurhash };
  }
}

export class Store {
  id: number | null = null;
  name: string | null = null;
  tagLine: string | null = null;
  abbreviation: string | null = null;
  description: string | null = null;
  address: string | null = null;
  category: string | null = null;
  phone: string | null = null;
  plan: string | null = null;
  region: Region | null = null;
  weight: number | null = null;
  visible: boolean | null = null;
  hidden: boolean | null = null;
  open: boolean | null = null;
  delivery: boolean | null = null;
  freeDelivery: boolean | null = null;
  freeDeliveryUntil: Created | null = null;
  selfDelivery: boolean | null = null;
  pickUp: boolean | null = null;
  acceptDelivery: boolean | null = null;
  acceptPickup: boolean | null = null;
  views: number | null = null;
  rating: number | null = null;
  ratings: number | null = null;
  favorites: number | null = null;
  online: number | null = null;
  location: string | null = null;
  orderRate: number | null = null;
  created: Created | null = null;
  modified: Created | null = null;
  money: string | null = null;
  deliveryReduction: number | null = null;
  logo: Logo | null = null;

  static fromMap(map: JsonMap): Store {
    const s = new Store();
    s.id = readInt(map, 'id');
    s.name = readText(map, 'name');
    s.tagLine = readText(map, 'tag_line');
    s.abbreviation = readText(map, 'abbreviation');
    s.description = readText(map, 'description');
    s.address = readText(map, 'address');
    s.category = readText(map, 'category');
    s.phone = readText(map, 'phone');
    s.plan = readText(map, 'plan');
    s.region = readRecord(map, 'region', Region.fromMap);
    s.weight = readInt(map, 'weight');
    s.visible = readFlag(map, 'visible');
    s.hidden = readFlag(map, 'hidden');
    s.open = readFlag(map, 'open');
    s.delivery = readFlag(map, 'delivery');
    s.freeDelivery = readFlag(map, 'free_delivery');
    s.freeDeliveryUntil = readRecord(map, 'free_delivery_until', createdFromMap);
    s.selfDelivery = readFlag(map, 'self_delivery');
    s.pickUp = readFlagOrNumber(map, 'pick_up');
    s.acceptDelivery = readFlag(map, 'accept_delivery');
    s.acceptPickup = readFlag(map, 'accept_pickup');
    s.views = readInt(map, 'views');
    s.rating = readReal(map, 'rating');
    s.ratings = readInt(map, 'ratings');
    s.favorites = readInt(map, 'favorites');
    s.online = readInt(map, 'online');
    s.location = readText(map, 'location');
    s.orderRate = readReal(map, 'order_rate');
    s.created = readRecord(map, 'created', createdFromMap);
    s.modified = readRecord(map, 'modified', createdFromMap);
    s.money = readText(map, 'money');
    s.deliveryReduction = readInt(map, 'delivery_reduction');
    s.logo = readRecord(map, 'logo', Logo.fromMap);
    return s;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      tag_line: this.tagLine,
      abbreviation: this.abbreviation,
      description: this.description,
      address: this.address,
      phone: this.phone,
      plan: this.plan,
      weight: this.weight,
      visible: this.visible,
      hidden: this.hidden,
      open: this.open,
      delivery: this.delivery,
      free_delivery: this.freeDelivery,
      free_delivery_until: this.freeDeliveryUntil?.toJson() ?? null,
      self_delivery: this.selfDelivery,
      pick_up: this.pickUp,
      accept_delivery: this.acceptDelivery,
      accept_pickup: this.acceptPickup,
      views: this.views,
      rating: this.rating,
      ratings: this.ratings,
      favorites: this.favorites,
      online: this.online,
      location: this.location,
      order_rate: this.orderRate,
      created: this.created?.toJson() ?? null,
      modified: this.modified?.toJson() ?? null,
      money: this.money,
      delivery_reduction: this.deliveryReduction,
      logo: this.logo?.toMap() ?? null,
      region: this.region?.toMap() ?? null,
      category: this.category,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The reply envelope {"data": store}; "data" must be present. */
export class StoreData {
  constructor(readonly data: Store) {}

  static fromMap(map: JsonMap): StoreData {
    const store = readRecord(map, 'data', Store.fromMap);
    if (!store) throw new RecordReadError('"data": the store is missing');
    return new StoreData(store);
  }

  static fromJson(text: string): StoreData {
    return StoreData.fromMap(decodeMap(text, 'store reply'));
  }

  /** Reads a reply that arrived decoded or as JSON text. */
  static fromReply(data: unknown): StoreData {
    return typeof data === 'string'
      ? StoreData.fromJson(data)
      : StoreData.fromMap(asMap(data, 'store reply'));
  }

  toMap(): JsonMap {
    return { data: this.data.toMap() };
  }
}
