import { type JsonMap, readInt, readText } from '../../../utils/json_reader';

/** The store's live record in the realtime database; yes/no values are integers. */
export class FirebaseProfile {
  acceptDelivery: number | null = null;
  acceptPickup: number | null = null;
  clients: number | null = null;
  id: number | null = null;
  money: number | null = null;
  name: string | null = null;
  newRatings: number | null = null;
  oldApp: number | null = null;
  open: number | null = null;
  phone: string | null = null;
  supportPhone: string | null = null;

  static fromMap(map: JsonMap): FirebaseProfile {
    const f = new FirebaseProfile();
    f.acceptDelivery = readInt(map, 'accept_delivery');
    f.acceptPickup = readInt(map, 'accept_pickup');
    f.clients = readInt(map, 'clients');
    f.id = readInt(map, 'id');
    f.money = readInt(map, 'money');
    f.name = readText(map, 'name');
    f.newRatings = readInt(map, 'new_ratings');
    f.oldApp = readInt(map, 'old_app');
    f.open = readInt(map, 'open');
    f.phone = readText(map, 'phone');
    f.supportPhone = readText(map, 'support_phone');
    return f;
  }

  toMap(): JsonMap {
    return {
      accept_delivery: this.acceptDelivery,
      accept_pickup: this.acceptPickup,
      clients: this.clients,
      id: this.id,
      money: this.money,
      name: this.name,
      new_ratings: this.newRatings,
      old_app: this.oldApp,
      open: this.open,
      phone: this.phone,
      support_phone: this.supportPhone,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
