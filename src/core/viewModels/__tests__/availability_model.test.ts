import { withRestSandbox } from '../../../../sandbox/testing';
import type { AuthController } from '../../../controllers/auth_controller';
import { signIn } from '../../../ui/views/__fixtures__/signed_in';
import { AvailabilityDialogType } from '../../enums/availability_dialog_type';
import { AvailabilityModel } from '../availability_model';

const rest = withRestSandbox();
let auth: AuthController;
let loadingSeen: boolean[];

beforeEach(() => {
  auth = signIn(rest.sandbox);
  loadingSeen = [];
  auth.addListener(() => loadingSeen.push(auth.loading));
});

const pause = () =>
  new AvailabilityModel().confirm(
    null,
    new Date(2027, 0, 1, 21, 5, 9),
    null,
    AvailabilityDialogType.delivery,
  );

describe('the delivery pause', () => {
  it('holds the loading flag for the request, then hands over the returned store', async () => {
    await expect(pause()).resolves.toBe(true);
    const [sent] = rest.sandbox.requestsTo('POST', '/store/:id');
    expect(sent.path).toBe('/store/12');
    expect(JSON.stringify(sent.body)).toBe(
      '{"accept_delivery":0,"accept_delivery_at":"2027-01-01 21:05:09"}',
    );
    expect(loadingSeen).toEqual([true, false, false]);
    expect(auth.loading).toBe(false);
    expect(auth.storeProfile?.acceptDelivery).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s clears the flag, keeps the store and fails', async (_, reply) => {
    rest.sandbox.script('POST', '/store/:id', reply);
    const before = auth.storeProfile;
    await expect(pause()).rejects.toThrow();
    expect(auth.loading).toBe(false);
    expect(auth.storeProfile).toBe(before);
  });
});
