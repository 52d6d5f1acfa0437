import {
  type JsonMap,
  readFlag,
  readInt,
  readRecordList,
  readText,
} from '../../../utils/json_reader';

/** One platform client, as the lookup by phone gives it; only `id` is used. Read only. */
export class ClientInfoData {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  language: string | null = null;
  verified: number | null = null;
  appVersion: number | null = null;
  disableNotifications: number | null = null;
  disableSms: number | null = null;
  points: number | null = null;
  credit: number | null = null;
  userId: number | null = null;
  reputation: number | null = null;
  active: boolean | null = null;
  campaigns: string | null = null;

  static fromMap(map: JsonMap): ClientInfoData {
    const c = new ClientInfoData();
    c.id = readInt(map, 'id');
    c.name = readText(map, 'name');
    c.phone = readText(map, 'phone');
    c.address = readText(map, 'address');
    c.email = readText(map, 'email');
    c.gender = readText(map, 'gender');
    c.language = readText(map, 'language');
    c.verified = readInt(map, 'verified');
    c.appVersion = readInt(map, 'app_version');
    c.disableNotifications = readInt(map, 'disable_notifications');
    c.disableSms = readInt(map, 'disable_sms');
    c.points = readInt(map, 'points');
    c.credit = readInt(map, 'credit');
    c.userId = readInt(map, 'user_id');
    c.reputation = readInt(map, 'reputation');
    c.active = readFlag(map, 'active');
    c.campaigns = readText(map, 'campaigns');
    return c;
  }
}

/** The lookup's reply: the clients under "data". */
export class ClientInfo {
  data: ClientInfoData[] | null = null;

  static fromMap(map: JsonMap): ClientInfo {
    const info = new ClientInfo();
    info.data = readRecordList(map, 'data', ClientInfoData.fromMap);
    return info;
  }
}
