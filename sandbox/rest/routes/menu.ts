/**
 * The store's menu and option catalogue: the tree, sections, items, photos, option groups,
 * options, their order and their pauses. Edits change the state that later replies show.
 */
import type { FormPart } from '../body';
import { lacking } from '../rights';
import type { Reply, Sandbox, SandboxRequest } from '../server';
import {
  MENU_STORE_ID,
  type MenuState,
  type SandboxItem,
  type SandboxOption,
  type SandboxSection,
  seedMenu,
} from './menu_seed';

const menus = new WeakMap<Sandbox, MenuState>();
/** Uploaded photos by their address below "/api", kept until the next reset. */
const photos = new WeakMap<Sandbox, Map<string, { type: string; data: Buffer }>>();

/** The sandbox's menu state (tests read and change it). */
export function menuState(sandbox: Sandbox): MenuState {
  const state = menus.get(sandbox);
  if (!state) throw new Error('menu routes are not registered');
  return state;
}

const refuse = (message: string): Reply => ({ status: 422, body: { message } });
const forbidden: Reply = { status: 403, body: { message: 'Not your store' } };
const notFound = (what: string): Reply => ({ status: 404, body: { message: `${what} not found` } });

type Body = Record<string, unknown>;
const bodyOf = (req: SandboxRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/**
 * Changes every store user may make without "can_edit_menu": pausing and resuming a dish or an
 * option (the live menu and the refusal offer it to all) and a dish's price (the live menu).
 */
const FOR_EVERYONE = {
  item: ['available', 'available_at', 'price'],
  option: ['available', 'available_at'],
};

function offeredToEveryone(req: SandboxRequest, kind: keyof typeof FOR_EVERYONE): boolean {
  if (req.parts !== null || !req.body || typeof req.body !== 'object') return false;
  const keys = Object.keys(req.body);
  return keys.length > 0 && keys.every((key) => FOR_EVERYONE[kind].includes(key));
}

/** A whole number, sent as a number or as the text typed; null when it is neither. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A positive decimal, as a number or as text. */
function decimal(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A local time "YYYY-MM-DD HH:mm:ss" that names a real moment. */
export function isLocalTimeText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24;
}

/** The order list must name every id of `ids` exactly once. */
function fullOrder(order: unknown, ids: number[]): number[] | null {
  if (!Array.isArray(order) || order.length !== ids.length) return null;
  if (!order.every((id) => typeof id === 'number' && Number.isInteger(id))) return null;
  const seen = new Set(order as number[]);
  return seen.size === ids.length && ids.every((id) => seen.has(id)) ? (order as number[]) : null;
}

/** Sets `available` and `available_at` from an availability body; a reply when it is refused. */
function applyAvailability(
  target: { available: boolean; available_at: string | null },
  body: Body,
) {
  if (body.available === true) {
    target.available = true;
    target.available_at = null;
    return null;
  }
  if (body.available === false) {
    if (!isLocalTimeText(body.available_at)) {
      return refuse('available_at: a local time "YYYY-MM-DD HH:mm:ss"');
    }
    target.available = false;
    target.available_at = body.available_at;
    return null;
  }
  if ('available' in body) return refuse('available: true or false');
  return null;
}

const byWeight = <T extends { weight: number; id: number }>(a: T, b: T) =>
  a.weight - b.weight || a.id - b.id;

function optionsTree(state: MenuState) {
  return [...state.groups].sort(byWeight).map((group) => ({
    group,
    options: state.options
      .filter((o) => o.group_id === group.id)
      .sort(byWeight)
      .map(({ available_at: _, ...option }) => ({ option })),
  }));
}

function itemRecord(state: MenuState, item: SandboxItem) {
  const groups = optionsTree(state)
    .map((g) => ({ ...g, options: g.options.filter((o) => item.options.includes(o.option.id)) }))
    .filter((g) => g.options.length > 0);
  return { item: { ...item }, groups };
}

function sectionRecord(state: MenuState, section: SandboxSection): unknown {
  return {
    section: { id: section.id, name: section.name, weight: section.weight },
    items: state.items
      .filter((i) => i.section_id === section.id)
      .sort(byWeight)
      .map((i) => itemRecord(state, i)),
    sub_sections: state.sections
      .filter((s) => s.parent_id === section.id)
      .sort(byWeight)
      .map((s) => sectionRecord(state, s)),
  };
}

const topSections = (state: MenuState) =>
  state.sections.filter((s) => s.parent_id === null).sort(byWeight);

/** The section and every section below it. */
function withDescendants(state: MenuState, id: number): Set<number> {
  const ids = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const s of state.sections) {
      if (s.parent_id !== null && ids.has(s.parent_id) && !ids.has(s.id)) {
        ids.add(s.id);
        grew = true;
      }
    }
  }
  return ids;
}

const nextId = (list: { id: number }[], from: number) =>
  Math.max(from, ...list.map((x) => x.id)) + 1;

/** The leading bytes of the picture formats a phone camera or gallery gives. */
const PICTURE_MAGIC: [number, Buffer][] = [
  [0, Buffer.from([0x89, 0x50, 0x4e, 0x47])], // PNG
  [0, Buffer.from([0xff, 0xd8, 0xff])], // JPEG
  [0, Buffer.from('GIF8')],
  [8, Buffer.from('WEBP')],
  [4, Buffer.from('ftyp')], // HEIC, AVIF
];

const isPicture = (data: Buffer) =>
  PICTURE_MAGIC.some(([at, magic]) => data.subarray(at, at + magic.length).equals(magic));

/** The form's single "image" part when it is a named picture file; null otherwise. */
function imagePart(req: SandboxRequest): FormPart | null {
  const parts = req.parts ?? [];
  const image = parts.find((p) => p.name === 'image');
  if (!image || parts.length !== 1 || !image.filename) return null;
  return /^image\//i.test(image.type ?? '') && isPicture(image.data) ? image : null;
}

/** Changes the fields of an item that an item body may carry; a reply when one is refused. */
function applyItemFields(item: SandboxItem, body: Body, state: MenuState): Reply | null {
  if ('name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') return refuse('name: a text');
    item.name = body.name;
  }
  if ('description' in body) {
    if (body.description !== null && typeof body.description !== 'string') {
      return refuse('description: a text');
    }
    item.description = body.description ?? '';
  }
  if ('price' in body) {
    const price = wholeNumber(body.price);
    if (price === null || price < 0) return refuse('price: a whole number of dinars');
    item.price = price;
  }
  if ('section_id' in body) {
    const id = wholeNumber(body.section_id);
    if (id === null || !state.sections.some((s) => s.id === id)) return refuse('section_id');
    item.section_id = id;
  }
  if ('unit' in body) {
    if (body.unit !== 'u' && body.unit !== 'kg' && body.unit !== 'ukg') {
      return refuse('unit: "u", "kg" or "ukg"');
    }
    item.unit = body.unit;
  }
  for (const key of ['step_quantity', 'avg_weight'] as const) {
    if (key in body && body[key] !== null) {
      const n = decimal(body[key]);
      if (n === null) return refuse(`${key}: a positive number`);
      item[key] = n;
    }
  }
  if ('flexible_quantity' in body) {
    const n = wholeNumber(body.flexible_quantity);
    if (n !== 0 && n !== 1) return refuse('flexible_quantity: 0 or 1');
    item.flexible_quantity = n;
  }
  if ('options' in body) {
    const ids = body.options;
    if (!Array.isArray(ids) || ids.some((id) => wholeNumber(id) === null)) {
      return refuse('options: a list of option ids');
    }
    item.options = ids.map((id) => wholeNumber(id)!);
  }
  return applyAvailability(item, body);
}

export function registerMenuRoutes(sandbox: Sandbox): void {
  sandbox.onReset(() => {
    menus.set(sandbox, seedMenu(sandbox.port ? sandbox.origin : undefined));
    photos.set(sandbox, new Map());
  });
  const state = () => menuState(sandbox);
  const own = (req: SandboxRequest) => req.params.store === String(MENU_STORE_ID);
  const section = (id: string) => state().sections.find((s) => String(s.id) === id);
  const findItem = (id: string) => state().items.find((i) => String(i.id) === id);

  sandbox.route('GET', '/menu_tree/:store', (req) => {
    if (!own(req)) return forbidden;
    const s = state();
    return { status: 200, body: { data: topSections(s).map((t) => sectionRecord(s, t)) } };
  });

  sandbox.route('POST', '/menu/:store/section', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const { name, store_id: storeId } = bodyOf(req);
    if (typeof name !== 'string' || name.trim() === '') return refuse('name: a text');
    if (storeId !== MENU_STORE_ID) return refuse('store_id: the store, as a number');
    const s = state();
    const created: SandboxSection = {
      id: nextId(s.sections, 20),
      name,
      weight: Math.max(-1, ...topSections(s).map((t) => t.weight)) + 1,
      parent_id: null,
    };
    s.sections.push(created);
    return { status: 201, body: { data: sectionRecord(s, created) } };
  });

  sandbox.route('POST', '/menu/:store/section/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = section(req.params.id);
    if (!found) return notFound('Section');
    const { name, store_id: storeId } = bodyOf(req);
    if (typeof name !== 'string' || name.trim() === '') return refuse('name: a text');
    if (storeId !== MENU_STORE_ID) return refuse('store_id: the store, as a number');
    found.name = name;
    return { status: 200, body: { data: sectionRecord(state(), found) } };
  });

  sandbox.route('DELETE', '/menu/:store/section/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = section(req.params.id);
    if (!found) return notFound('Section');
    const s = state();
    const gone = withDescendants(s, found.id);
    s.sections = s.sections.filter((x) => !gone.has(x.id));
    s.items = s.items.filter((i) => !gone.has(i.section_id));
    return { status: 204 };
  });

  sandbox.route('POST', '/menu/:store/sections/update_order', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const tops = topSections(state());
    const order = fullOrder(
      bodyOf(req).order,
      tops.map((t) => t.id),
    );
    if (!order) return refuse('order: every top-level section id, once each');
    order.forEach((id, weight) => (tops.find((t) => t.id === id)!.weight = weight));
    return { status: 200, body: { message: 'ok' } };
  });

  sandbox.route('POST', '/menu/:store/items/update_order', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const order = bodyOf(req).order;
    const first = Array.isArray(order) ? findItem(String(order[0])) : undefined;
    const items = first ? state().items.filter((i) => i.section_id === first.section_id) : [];
    const ids = fullOrder(
      order,
      items.map((i) => i.id),
    );
    if (!first || !ids) return refuse('order: every item id of one section, once each');
    ids.forEach((id, weight) => (items.find((i) => i.id === id)!.weight = weight));
    return { status: 200, body: { message: 'ok' } };
  });

  sandbox.route('POST', '/menu/:store/item', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const body = bodyOf(req);
    const s = state();
    const created: SandboxItem = {
      id: nextId(s.items, 400),
      name: '',
      description: '',
      image: null,
      thumb: null,
      price: 0,
      available: true,
      popular: false,
      weight: 0,
      section_id: 0,
      store_id: MENU_STORE_ID,
      promo: 0,
      promo_until: null,
      available_at: null,
      options: [],
      unit: 'u',
      step_quantity: null,
      avg_weight: null,
      flexible_quantity: 0,
    };
    for (const key of ['name', 'price', 'section_id']) {
      if (!(key in body)) return refuse(`${key}: required`);
    }
    const refused = applyItemFields(created, body, s);
    if (refused) return refused;
    created.weight = s.items.filter((i) => i.section_id === created.section_id).length;
    s.items.push(created);
    return { status: 201, body: { data: created } };
  });

  // Item changes, pauses and the dish photo (multipart) share this address.
  sandbox.route('POST', '/menu/:store/item/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight && !offeredToEveryone(req, 'item')) return refusedRight;
    const found = findItem(req.params.id);
    if (!found) return notFound('Item');
    if (/^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))) {
      const part = imagePart(req);
      if (!part) return refuse('image: one picture file');
      const { uploads } = state();
      const name = part.filename!;
      const type = part.type!;
      uploads.push({ item_id: found.id, name, type, bytes: part.data.length });
      // A new address per upload, so no cache shows the older photo.
      const path = `/uploads/${found.id}/${uploads.length}/${encodeURIComponent(name)}`;
      photos.get(sandbox)!.set(path, { type, data: Buffer.from(part.data) });
      const url = `${sandbox.origin}/api${path}`;
      found.image = { url, width: 0, height: 0, blurhash: '' };
      found.thumb = { url, width: 0, height: 0, blurhash: '' };
      return { status: 200, body: { data: found } };
    }
    const changed = { ...found };
    const refused = applyItemFields(changed, bodyOf(req), state());
    if (refused) return refused;
    Object.assign(found, changed);
    return { status: 200, body: { data: found } };
  });

  // Pictures are fetched by the image views, which send no token.
  sandbox.route(
    'GET',
    '/uploads/:item/:n/:name',
    (req) => {
      const photo = photos.get(sandbox)!.get(req.path.replace(/\/$/, ''));
      return photo ? { status: 200, body: photo.data, contentType: photo.type } : notFound('Photo');
    },
    { auth: false },
  );

  sandbox.route('DELETE', '/menu/:store/item/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = findItem(req.params.id);
    if (!found) return notFound('Item');
    state().items = state().items.filter((i) => i !== found);
    return { status: 204 };
  });

  registerOptionRoutes(sandbox, state, own);

  sandbox.control('GET', '/menu', () => ({ status: 200, body: state() }));
  sandbox.control('GET', '/menu/items/:id', ({ params }) => {
    const found = findItem(params.id);
    return found ? { status: 200, body: found } : notFound('Item');
  });
  sandbox.control('GET', '/options', () => ({
    status: 200,
    body: { groups: state().groups, options: state().options },
  }));
  // The store's category ("food" changes what the screens offer), in the store and every profile.
  sandbox.control('POST', '/store/category', ({ body }) => {
    const category = (body as { category?: unknown } | null)?.category;
    if (typeof category !== 'string' || category === '') return refuse('category: a text');
    sandbox.state.store.category = category;
    for (const user of sandbox.state.users) {
      const store = (user.user.profile as { store?: Record<string, unknown> }).store;
      if (store) store.category = category;
    }
    return { status: 200, body: { category } };
  });
}

function registerOptionRoutes(
  sandbox: Sandbox,
  state: () => MenuState,
  own: (req: SandboxRequest) => boolean,
): void {
  const group = (id: string) => state().groups.find((g) => String(g.id) === id);
  const option = (id: string) => state().options.find((o) => String(o.id) === id);

  /** The group fields as typed: "min" and "max" arrive as text; an empty minimum is none. */
  function groupFields(body: Body): { name: string; min: number; max: number } | Reply {
    const { name } = body;
    const min = body.min === '' ? 0 : wholeNumber(body.min);
    const max = wholeNumber(body.max);
    if (typeof name !== 'string' || name.trim() === '') return refuse('name: a text');
    if (min === null || min < 0) return refuse('min: a whole number');
    if (max === null || max < 1 || max < min) return refuse('max: a whole number, at least min');
    return { name, min, max };
  }

  sandbox.route('GET', '/menu/:store/item_options_groups_tree', (req) =>
    own(req) ? { status: 200, body: { data: optionsTree(state()) } } : forbidden,
  );

  sandbox.route('POST', '/menu/:store/item_options_group', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const fields = groupFields(bodyOf(req));
    if ('status' in fields) return fields;
    const s = state();
    const created = {
      id: nextId(s.groups, 1),
      ...fields,
      weight: Math.max(-1, ...s.groups.map((g) => g.weight)) + 1,
      store_id: MENU_STORE_ID,
    };
    s.groups.push(created);
    return { status: 200, body: { data: created } };
  });

  sandbox.route('POST', '/menu/:store/item_options_group/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = group(req.params.id);
    if (!found) return notFound('Group');
    const fields = groupFields(bodyOf(req));
    if ('status' in fields) return fields;
    Object.assign(found, fields);
    return { status: 200, body: { data: found } };
  });

  sandbox.route('DELETE', '/menu/:store/item_options_group/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = group(req.params.id);
    if (!found) return notFound('Group');
    const s = state();
    const gone = new Set(s.options.filter((o) => o.group_id === found.id).map((o) => o.id));
    s.groups = s.groups.filter((g) => g !== found);
    s.options = s.options.filter((o) => !gone.has(o.id));
    for (const i of s.items) i.options = i.options.filter((id) => !gone.has(id));
    return { status: 204 };
  });

  sandbox.route('POST', '/menu/:store/items_options_group/update_order', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const s = state();
    const order = fullOrder(
      bodyOf(req).order,
      s.groups.map((g) => g.id),
    );
    if (!order) return refuse('order: every group id, once each');
    order.forEach((id, weight) => (s.groups.find((g) => g.id === id)!.weight = weight));
    return { status: 200, body: { message: 'ok' } };
  });

  sandbox.route('POST', '/menu/:store/item_option', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const body = bodyOf(req);
    const price = wholeNumber(body.price);
    const groupId = wholeNumber(body.group_id);
    if (typeof body.name !== 'string' || body.name.trim() === '') return refuse('name: a text');
    if (price === null || price < 0) return refuse('price: a whole number of dinars');
    if (groupId === null || !group(String(groupId))) return refuse('group_id: a group');
    const s = state();
    const created: SandboxOption = {
      id: nextId(s.options, 1),
      name: body.name,
      price,
      available: true,
      available_at: null,
      weight: s.options.filter((o) => o.group_id === groupId).length,
      group_id: groupId,
      store_id: MENU_STORE_ID,
    };
    s.options.push(created);
    return { status: 200, body: { data: created } };
  });

  sandbox.route('POST', '/menu/:store/item_option/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight && !offeredToEveryone(req, 'option')) return refusedRight;
    const found = option(req.params.id);
    if (!found) return notFound('Option');
    const body = bodyOf(req);
    const changed = { ...found };
    if ('price' in body) {
      const price = wholeNumber(body.price);
      if (price === null || price < 0) return refuse('price: a whole number of dinars');
      changed.price = price;
    }
    const refused = applyAvailability(changed, body);
    if (refused) return refused;
    Object.assign(found, changed);
    return { status: 200, body: { data: found } };
  });

  sandbox.route('DELETE', '/menu/:store/item_option/:id', (req) => {
    if (!own(req)) return forbidden;
    const refusedRight = lacking(req.user, 'can_edit_menu');
    if (refusedRight) return refusedRight;
    const found = option(req.params.id);
    if (!found) return notFound('Option');
    const s = state();
    s.options = s.options.filter((o) => o !== found);
    for (const i of s.items) i.options = i.options.filter((id) => id !== found.id);
    return { status: 204 };
  });
}
