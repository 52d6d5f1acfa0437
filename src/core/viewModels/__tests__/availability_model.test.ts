import { withRestSandbox } from '../../../../sandbox/testing';
import type { AuthController } from '../../../controllers/auth_controller';
import { locator } from '../../../locator';
import { signIn } from '../../../ui/views/__fixtures__/signed_in';
import { AvailabilityDialogType } from '../../enums/availability_dialog_type';
import { AvailabilityModel } from '../availability_model';
import { MenuModel } from '../menu_model_view';
import { OptionsModel } from '../options_view_model';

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

describe('menu and option pauses', () => {
  const end = new Date(2027, 0, 1, 21, 5, 9);
  const optionsRoute = () =>
    rest.sandbox.requestsTo('POST', '/menu/:store/item_option/:id').map((r) => [r.path, r.body]);

  it('a group and a single option send the same body to the option route', async () => {
    const catalogue = locator.get(OptionsModel);
    await catalogue.getOptions();
    const [sauces] = catalogue.options!.data!.filter((g) => g.group?.id === 3);
    const model = new AvailabilityModel();
    const body = { available: false, available_at: '2027-01-01 21:05:09' };
    await expect(
      model.confirm(sauces.options, end, null, AvailabilityDialogType.optionSection),
    ).resolves.toBe(true);
    await expect(
      model.confirm(sauces.options![0], end, null, AvailabilityDialogType.optionItem),
    ).resolves.toBe(true);
    expect(optionsRoute()).toEqual([
      ['/menu/12/item_option/9', body],
      ['/menu/12/item_option/10', body],
      ['/menu/12/item_option/9', body],
    ]);
    expect(sauces.options!.map((e) => e.option?.available)).toEqual([false, false]);
  });

  it('an empty section sends nothing and succeeds; a failed item pause fails the section', async () => {
    const model = new AvailabilityModel();
    await expect(model.confirm([], end, [], AvailabilityDialogType.menuSection)).resolves.toBe(
      true,
    );
    expect(rest.sandbox.requests).toHaveLength(0);

    const menu = locator.get(MenuModel);
    await menu.getMenu();
    const bakery = menu.menu!.data!.find((s) => s.id === 23)!;
    rest.sandbox.script('POST', '/menu/:store/item/:id', { status: 500 });
    await expect(
      model.confirm(bakery.subsections, end, bakery.items, AvailabilityDialogType.menuSection),
    ).resolves.toBe(false);
  });
});
