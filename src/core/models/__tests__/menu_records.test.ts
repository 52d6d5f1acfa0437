import { RecordReadError } from '../../../utils/json_reader';
import { Menu, MenuItem, MenuItemData, MenuSection, OptionGroup } from '../menu';

const item = (fields: Record<string, unknown>) => MenuItemData.fromMap({ id: 1, ...fields });

describe('menu tree readers', () => {
  it('reads nested identity, the two list defaults and any depth', () => {
    const bare = MenuSection.fromMap({ section: { id: 4, weight: 2 } });
    expect(bare).toMatchObject({ id: 4, name: null, weight: 2, items: null, subsections: [] });

    const flat = MenuSection.fromMap({ id: 4, weight: 2 });
    expect(flat).toMatchObject({ id: null, name: null, weight: null });

    const deep = Menu.fromMap({
      data: [
        {
          section: { id: 1 },
          sub_sections: [
            {
              section: { id: 2 },
              sub_sections: [
                {
                  section: { id: 3 },
                  sub_sections: [
                    { section: { id: 4, name: 'Deep' }, items: [{ item: { id: 9 } }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    const level3 = deep.data![0].subsections[0].subsections[0].subsections[0];
    expect(level3).toMatchObject({ id: 4, name: 'Deep', subsections: [] });
    expect(level3.items![0].menuItemData!.id).toBe(9);
    expect(Menu.fromMap({}).data).toBeNull();
  });

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [true, false],
    [false, false],
    [null, null],
  ])('reads "flexible_quantity": %p as %p', (value, expected) => {
    expect(item({ flexible_quantity: value }).flexible_quantity).toBe(expected);
  });

  it('keeps a missing average weight missing, and pause and promotion ends as received', () => {
    expect(item({}).averageWeight).toBeNull();
    expect(item({ avg_weight: null }).averageWeight).toBeNull();
    expect(item({ avg_weight: 0.35 }).averageWeight).toBe(0.35);
    const odd = { at: [1, 'x'] };
    const read = item({ available_at: odd, promo_until: '2027-01-01', available: null });
    expect(read.availableAt).toBe(odd);
    expect(read.promoUntil).toBe('2027-01-01');
    expect(read.available).toBeNull();
    expect(item({ options: [3, 7] }).options).toEqual([3, 7]);
  });

  it.each([
    ['an option id as text', { options: ['3'] }],
    ['a decimal price', { price: 450.5 }],
    ['a number as the available flag', { available: 1 }],
    ['a list where a picture is expected', { image: [] }],
    ['a text as flexible quantity', { flexible_quantity: '1' }],
  ])('fails the whole read on %s', (_what, fields) => {
    expect(() => Menu.fromMap({ data: [{ items: [{ item: { id: 1, ...fields } }] }] })).toThrow(
      RecordReadError,
    );
  });

  it('unwraps the options of an item group, in reply order', () => {
    const group = OptionGroup.fromMap({
      group: { id: 2, name: 'Suppléments' },
      options: [{ option: { id: 8, name: 'Œuf' } }, { option: { id: 7, name: 'Fromage' } }],
    });
    expect(group.options!.map((o) => o.id)).toEqual([8, 7]);
    expect(OptionGroup.fromMap({ group: { id: 2 } }).options).toBeNull();
  });
});

describe('menu tree writers', () => {
  it('writes items with every key in order, the average weight under its own key', () => {
    const written = item({ price: 450, flexible_quantity: 1, available_at: '2027-01-01 10:00:00' });
    expect(Object.keys(written.toMap())).toEqual([
      'id',
      'name',
      'description',
      'image',
      'thumb',
      'price',
      'available',
      'popular',
      'weight',
      'section_id',
      'store_id',
      'promo',
      'promo_until',
      'available_at',
      'options',
      'unit',
      'step_quantity',
      'flexible_quantity',
      'average_weight',
    ]);
    expect(written.toMap()).toMatchObject({
      price: 450,
      flexible_quantity: true,
      average_weight: null,
      available_at: '2027-01-01 10:00:00',
      image: null,
    });
  });

  it('writes sections flat and group options bare, as the readers do not read them back', () => {
    const section = MenuSection.fromMap({
      section: { id: 4, name: 'Snack', weight: 1 },
      items: [
        {
          item: { id: 9 },
          groups: [{ group: { id: 2 }, options: [{ option: { id: 7 } }] }],
        },
      ],
    });
    const map = section.toMap();
    expect(Object.keys(map)).toEqual(['id', 'name', 'weight', 'items', 'sub_sections']);
    expect(map).toMatchObject({ id: 4, name: 'Snack', weight: 1, sub_sections: [] });
    const groups = (map.items as { groups: { options: unknown[] }[] }[])[0].groups;
    expect(groups[0].options[0]).toMatchObject({ id: 7, name: null });
    expect(JSON.parse(new MenuItem().toJson())).toEqual({ item: null, groups: null });
  });
});
