import { type JsonMap, readInt, readText } from '../../utils/json_reader';

/** A delivery person. */
export class Staff {
  id: number | null = null;
  /** Address of the person's photo. */
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;

  static fromJson(map: JsonMap): Staff {
    const s = new Staff();
    s.id = readInt(map, 'id');
    s.image = readText(map, 'image');
    s.name = readText(map, 'name');
    s.phone = readText(map, 'phone');
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, name: this.name, phone: this.phone };
  }
}
