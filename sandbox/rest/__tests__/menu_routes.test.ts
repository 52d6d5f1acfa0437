import { request } from 'node:https';

import { withRestSandbox } from '../../testing';
import { menuState } from '../routes/menu';

const env = withRestSandbox();
let token: string;

beforeEach(() => {
  token = env.sandbox.issueToken(env.sandbox.state.users[0]);
});

function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${env.sandbox.origin}${path}`,
      {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

it.each([
  ['a pause without a local time', '/api/menu/12/item/401', { available: false }],
  [
    'a pause in ISO form',
    '/api/menu/12/item/401',
    { available: false, available_at: '2027-01-01T10:00:00Z' },
  ],
  [
    'a pause on the 31st of February',
    '/api/menu/12/item/401',
    { available: false, available_at: '2027-02-31 10:00:00' },
  ],
  ['a decimal price', '/api/menu/12/item/401', { price: 450.5 }],
  ['a decimal price typed as text', '/api/menu/12/item/401', { price: '450.5' }],
  [
    'an option price in decimals',
    '/api/menu/12/item_option',
    { name: 'X', price: '1.5', group_id: '2' },
  ],
  [
    'a section order missing one',
    '/api/menu/12/sections/update_order',
    { order: [21, 22, 23, 27] },
  ],
  [
    'a section order naming one twice',
    '/api/menu/12/sections/update_order',
    { order: [21, 22, 23, 27, 27] },
  ],
  ['an item order across sections', '/api/menu/12/items/update_order', { order: [401, 402] }],
  [
    'a group order with text ids',
    '/api/menu/12/items_options_group/update_order/',
    { order: ['2', '3', '4'] },
  ],
  ['an option pause without a time', '/api/menu/12/item_option/7', { available: false }],
])('refuses %s with 422 and a message, changing nothing', async (_, path, body) => {
  const before = JSON.stringify(menuState(env.sandbox));
  const reply = await call('POST', path, body);
  expect(reply.status).toBe(422);
  expect(reply.body).toMatchObject({ message: expect.any(String) });
  expect(JSON.stringify(menuState(env.sandbox))).toBe(before);
});

it('serves what the edits changed, in the order sent', async () => {
  await call('POST', '/api/menu/12/items/update_order', { order: [407, 401] });
  await call('POST', '/api/menu/12/item/401', {
    available: false,
    available_at: '2027-01-01 21:00:00',
  });
  const tree = (await call('GET', '/api/menu_tree/12')).body as {
    data: { items: { item: { id: number; available: boolean; available_at: string } }[] }[];
  };
  expect(tree.data[0].items.map((i) => i.item.id)).toEqual([407, 401]);
  expect(tree.data[0].items[1].item).toMatchObject({
    available: false,
    available_at: '2027-01-01 21:00:00',
  });
  expect((await call('GET', '/api/menu_tree/13')).status).toBe(403);
});

it('seeds a paused item, items without photos, an empty group and a deep sub-section', () => {
  const state = menuState(env.sandbox);
  expect(state.items.some((i) => !i.available && i.available_at)).toBe(true);
  expect(state.items.some((i) => i.image === null)).toBe(true);
  const empty = state.groups.filter((g) => !state.options.some((o) => o.group_id === g.id));
  expect(empty).toHaveLength(1);
  const depth = (id: number): number => {
    const parent = state.sections.find((s) => s.id === id)!.parent_id;
    return parent === null ? 0 : 1 + depth(parent);
  };
  expect(Math.max(...state.sections.map((s) => depth(s.id)))).toBe(3);
});

it('sets the store category in the store and in every profile', async () => {
  const reply = await call('POST', '/__sandbox/store/category', { category: 'food' });
  expect(reply.status).toBe(200);
  expect(env.sandbox.state.store.category).toBe('food');
  const profile = env.sandbox.state.users[1].user.profile as { store: { category: string } };
  expect(profile.store.category).toBe('food');
});

describe('dish photo upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  function send(
    method: string,
    path: string,
    body: Buffer,
    contentType: string,
  ): Promise<{ status: number; type: string; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${env.sandbox.origin}${path}`,
        { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type'] ?? ''),
              bytes: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  const form = (parts: { name: string; filename?: string; type?: string; data: Buffer }[]) => {
    const chunks = parts.flatMap((p) => [
      Buffer.from(
        `--XyZ\r\nContent-Disposition: form-data; name="${p.name}"` +
          (p.filename ? `; filename="${p.filename}"` : '') +
          (p.type ? `\r\nContent-Type: ${p.type}` : '') +
          '\r\n\r\n',
      ),
      p.data,
      Buffer.from('\r\n'),
    ]);
    return Buffer.concat([...chunks, Buffer.from('--XyZ--\r\n')]);
  };
  const upload = (body: Buffer) =>
    send('POST', '/api/menu/12/item/405', body, 'multipart/form-data; boundary=XyZ');

  it('keeps the bytes and serves them back under the API origin', async () => {
    const reply = await upload(
      form([{ name: 'image', filename: 'lait.png', type: 'image/png', data: PNG }]),
    );
    expect(reply.status).toBe(200);
    const data = (
      JSON.parse(reply.bytes.toString()) as {
        data: { id: number; image: { url: string }; thumb: { url: string } };
      }
    ).data;
    expect(data.id).toBe(405);
    expect(data.thumb.url).toBe(data.image.url);
    const url = new URL(data.image.url);
    expect(url.origin).toBe(env.sandbox.origin);
    const served = await send('GET', url.pathname, Buffer.alloc(0), 'application/json');
    expect(served).toMatchObject({ status: 200, type: 'image/png' });
    expect(served.bytes.equals(PNG)).toBe(true);
    expect(menuState(env.sandbox).uploads).toEqual([
      { item_id: 405, name: 'lait.png', type: 'image/png', bytes: PNG.length },
    ]);
  });

  it.each([
    [
      'a text file',
      [{ name: 'image', filename: 'a.txt', type: 'text/plain', data: Buffer.from('hello') }],
    ],
    [
      'text that claims to be a picture',
      [{ name: 'image', filename: 'a.png', type: 'image/png', data: Buffer.from('hello') }],
    ],
    [
      'a picture under another field',
      [{ name: 'photo', filename: 'a.png', type: 'image/png', data: PNG }],
    ],
    ['a picture without a file name', [{ name: 'image', type: 'image/png', data: PNG }]],
  ])('refuses %s with 422, keeping the old photo', async (_, parts) => {
    const before = JSON.stringify(menuState(env.sandbox));
    expect((await upload(form(parts))).status).toBe(422);
    expect(JSON.stringify(menuState(env.sandbox))).toBe(before);
  });

  it('answers 400 to a form that does not follow its boundary or to broken JSON', async () => {
    expect(
      (
        await send(
          'POST',
          '/api/menu/12/item/405',
          Buffer.from('--other\r\n'),
          'multipart/form-data; boundary=XyZ',
        )
      ).status,
    ).toBe(400);
    expect(
      (await send('POST', '/api/menu/12/item/405', Buffer.from('{"price":'), 'application/json'))
        .status,
    ).toBe(400);
  });
});
