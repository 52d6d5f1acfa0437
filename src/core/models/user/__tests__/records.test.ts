import { seedStore, seedUsers } from '../../../../../sandbox/rest/seed';
import { RecordReadError } from '../../../../utils/json_reader';
import { deliveryPauseReason, DeliveryPauseReason } from '../../../enums/delivery_pause_reason';
import { Created } from '../../created';
import { AuthenticatedUserData, Permissions, Profile } from '../authenticated_user';
import { FirebaseProfile } from '../firebase_profile';
import { Store, StoreData } from '../store';

describe('strict reads', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [2, false],
    ['1', false],
  ])('"pick_up" %p reads as %p', (value, expected) => {
    expect(Store.fromMap({ pick_up: value }).pickUp).toBe(expected);
  });

  it.each([
    ['a flag given as a number', () => Store.fromMap({ accept_delivery: 1 })],
    ['an id given as text', () => Store.fromMap({ id: '12' })],
    ['a fractional integer', () => Store.fromMap({ views: 1.5 })],
    ['a nested record of the wrong type', () => Store.fromMap({ region: 'Alger' })],
    ['permissions flag as a number', () => Permissions.fromMap({ can_edit_menu: 1 })],
    ['a live-record integer as a flag', () => FirebaseProfile.fromMap({ open: true })],
    ['a date that is no date', () => Created.fromJson({ date: 'tomorrow' })],
    ['a store envelope without data', () => StoreData.fromMap({})],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('leaves absent and null keys empty, and gives false for an absent free-item flag', () => {
    const store = Store.fromMap({ name: null });
    expect(store.name).toBeNull();
    expect(store.pickUp).toBeNull();
    const p = Permissions.fromMap({});
    expect([p.canCreateOrders, p.canEditMenu, p.canEditStoreUsers, p.canCreateFreeItems]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('reads notifications 1/0 and an integer rating as a real number', () => {
    expect(Profile.fromMap({ notifications: 1 }).notifications).toBe(true);
    expect(Profile.fromMap({ notifications: 0 }).notifications).toBe(false);
    expect(Store.fromMap({ rating: 4 }).rating).toBe(4);
  });

  it('reads a zone-less date with microseconds as local wall-clock time', () => {
    const c = Created.fromJson({ date: '2026-12-31 23:15:07.123456', timezone: 'UTC' });
    const d = c.date!.date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 11, 31, 23, 15,
    ]);
    expect(c.toJson().date).toBe('2026-12-31T23:15:07.123');
    expect(Created.fromJson({ date: '2026-12-31T22:00:00Z' }).toJson().date).toBe(
      '2026-12-31T22:00:00.000Z',
    );
  });

  it('reads the whole seeded user and store', () => {
    const user = AuthenticatedUserData.fromMap({ data: seedUsers()[0].user }).data!;
    expect(user.profile!.store!.region!.id).toBe(3);
    expect(user.profile!.permissions!.canCreateFreeItems).toBe(true);
    expect(StoreData.fromReply(JSON.stringify({ data: seedStore() })).data.pickUp).toBe(true);
  });
});

describe('a failed read names the key and the kind of value, never the value', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ phone: 555123457 }, '"phone": expected a text, got an integer'],
    [{ name: ['Karim'] }, '"name": expected a text, got a list'],
    [{ id: '0555123457' }, '"id": expected an integer, got a text'],
  ])('%p', (profile, message) => {
    expect(() => Profile.fromMap(profile)).toThrow(new RecordReadError(message));
  });
});

describe('writers', () => {
  it('write the store keys in their documented order', () => {
    expect(Object.keys(Store.fromMap(seedStore()).toMap())).toEqual([
      'id',
      'name',
      'tag_line',
      'abbreviation',
      'description',
      'address',
      'phone',
      'plan',
      'weight',
      'visible',
      'hidden',
      'open',
      'delivery',
      'free_delivery',
      'free_delivery_until',
      'self_delivery',
      'pick_up',
      'accept_delivery',
      'accept_pickup',
      'views',
      'rating',
      'ratings',
      'favorites',
      'online',
      'location',
      'order_rate',
      'created',
      'modified',
      'money',
      'delivery_reduction',
      'logo',
      'region',
      'category',
    ]);
  });

  it('write the profile and live record in order, empty fields as null', () => {
    expect(Object.keys(new Profile().toMap())).toEqual([
      'id',
      'name',
      'username',
      'phone',
      'active',
      'created',
      'modified',
      'store',
      'notifications',
      'permissions',
    ]);
    expect(Object.values(new FirebaseProfile().toMap()).every((v) => v === null)).toBe(true);
    expect(Object.keys(new FirebaseProfile().toMap())).toEqual([
      'accept_delivery',
      'accept_pickup',
      'clients',
      'id',
      'money',
      'name',
      'new_ratings',
      'old_app',
      'open',
      'phone',
      'support_phone',
    ]);
  });

  it.each([
    [{}, '-'],
    [{ can_edit_store_users: true }, 'can_edit_store_users,'],
    [
      {
        can_create_orders: true,
        can_edit_menu: true,
        can_edit_store_users: true,
        can_create_free_items: true,
      },
      'can_create_orders,can_edit_menu,can_edit_store_users,',
    ],
  ])('toPermissionString of %p is %p', (map, text) => {
    expect(Permissions.fromMap(map).toPermissionString()).toBe(text);
  });
});

describe('delivery pause reasons', () => {
  it.each([
    ['surcharge', DeliveryPauseReason.overload],
    ['bad_weather', DeliveryPauseReason.badWeather],
    ['SURCHARGE', null],
    ['toString', null],
    ['', null],
  ])('%p maps to %p', (text, member) => {
    expect(deliveryPauseReason.lookup(text)).toBe(member);
  });
});
