/**
 * The seed store's menu and option catalogue, as the platform keeps them: flat lists that the
 * routes turn into trees. The order simulator sells these items with these options.
 */

export const MENU_STORE_ID = 12;

export interface SandboxSection {
  id: number;
  name: string;
  weight: number;
  /** The section that holds it; null at the top level. */
  parent_id: number | null;
}

export interface SandboxPicture {
  url: string;
  width: number;
  height: number;
  blurhash: string;
}

export interface SandboxItem {
  id: number;
  name: string;
  description: string;
  image: SandboxPicture | null;
  thumb: SandboxPicture | null;
  price: number;
  available: boolean;
  popular: boolean;
  weight: number;
  section_id: number;
  store_id: number;
  promo: number;
  promo_until: string | null;
  available_at: string | null;
  options: number[];
  unit: 'u' | 'kg' | 'ukg';
  step_quantity: number | null;
  avg_weight: number | null;
  flexible_quantity: number;
}

export interface SandboxGroup {
  id: number;
  name: string;
  min: number;
  max: number;
  weight: number;
  store_id: number;
}

export interface SandboxOption {
  id: number;
  name: string;
  price: number;
  available: boolean;
  available_at: string | null;
  weight: number;
  group_id: number;
  store_id: number;
}

export interface MenuState {
  sections: SandboxSection[];
  items: SandboxItem[];
  groups: SandboxGroup[];
  options: SandboxOption[];
  /** Photos received, by item id: the name and media type the app sent. */
  uploads: { item_id: number; name: string; type: string; bytes: number }[];
}

function picture(origin: string, id: number): { image: SandboxPicture; thumb: SandboxPicture } {
  return {
    image: {
      url: `${origin}/media/dishes/${id}.png`,
      width: 240,
      height: 160,
      blurhash: 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH',
    },
    thumb: {
      url: `${origin}/media/dishes/${id}-thumb.png`,
      width: 60,
      height: 60,
      blurhash: 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH',
    },
  };
}

type ItemSeed = Pick<SandboxItem, 'id' | 'name' | 'description' | 'price' | 'section_id' | 'unit'> &
  Partial<SandboxItem> & { photo?: boolean };

function item(origin: string, weight: number, seed: ItemSeed): SandboxItem {
  const { photo, ...fields } = seed;
  const byWeight = seed.unit === 'kg';
  return {
    image: null,
    thumb: null,
    ...(photo ? picture(origin, seed.id) : {}),
    available: true,
    popular: false,
    weight,
    store_id: MENU_STORE_ID,
    promo: 0,
    promo_until: null,
    available_at: null,
    options: [],
    step_quantity: byWeight ? 0.5 : null,
    avg_weight: null,
    flexible_quantity: byWeight ? 1 : 0,
    ...fields,
  };
}

export function seedMenu(origin = 'https://127.0.0.1'): MenuState {
  const sections: SandboxSection[] = [
    { id: 21, name: 'Fruits et légumes', weight: 0, parent_id: null },
    { id: 24, name: 'Herbes fraîches', weight: 0, parent_id: 21 },
    { id: 25, name: 'Bio', weight: 0, parent_id: 24 },
    { id: 26, name: 'Petits producteurs', weight: 0, parent_id: 25 },
    { id: 22, name: 'Boucherie', weight: 1, parent_id: null },
    { id: 23, name: 'Boulangerie et crèmerie', weight: 2, parent_id: null },
    { id: 27, name: 'Snack', weight: 3, parent_id: null },
    { id: 28, name: 'Nouveautés', weight: 4, parent_id: null },
  ];
  const seeds: ItemSeed[] = [
    {
      id: 401,
      name: 'Tomates',
      description: 'Origine Biskra',
      price: 180,
      section_id: 21,
      unit: 'kg',
      photo: true,
      popular: true,
    },
    {
      id: 407,
      name: 'Olives noires',
      description: 'Au poids',
      price: 900,
      section_id: 21,
      unit: 'kg',
      step_quantity: 0.25,
    },
    {
      id: 408,
      name: 'Menthe fraîche',
      description: 'La botte',
      price: 50,
      section_id: 24,
      unit: 'u',
      available: false,
      available_at: '2027-01-01 23:00:00',
    },
    { id: 409, name: 'Coriandre', description: 'La botte', price: 40, section_id: 25, unit: 'u' },
    {
      id: 410,
      name: 'Miel de jujubier',
      description: 'Pot de 500 g',
      price: 2200,
      section_id: 26,
      unit: 'u',
    },
    {
      id: 402,
      name: 'Viande hachée',
      description: 'Bœuf',
      price: 2400,
      section_id: 22,
      unit: 'kg',
      photo: true,
    },
    {
      id: 403,
      name: 'Merguez',
      description: 'Maison',
      price: 1900,
      section_id: 22,
      unit: 'ukg',
      avg_weight: 0.08,
    },
    {
      id: 404,
      name: 'Pain de campagne',
      description: '',
      price: 60,
      section_id: 23,
      unit: 'u',
      photo: true,
    },
    { id: 405, name: 'Lait entier 1 L', description: '', price: 120, section_id: 23, unit: 'u' },
    {
      id: 406,
      name: 'Sandwich poulet',
      description: 'Préparé à la commande',
      price: 450,
      section_id: 27,
      unit: 'u',
      photo: true,
      options: [7, 8, 9, 10],
    },
  ];
  const weights = new Map<number, number>();
  const items = seeds.map((s) => {
    const w = weights.get(s.section_id) ?? 0;
    weights.set(s.section_id, w + 1);
    return item(origin, w, s);
  });
  const group = (id: number, name: string, min: number, max: number, weight: number) => ({
    id,
    name,
    min,
    max,
    weight,
    store_id: MENU_STORE_ID,
  });
  const option = (
    id: number,
    name: string,
    price: number,
    groupId: number,
    weight: number,
    available = true,
  ): SandboxOption => ({
    id,
    name,
    price,
    available,
    available_at: available ? null : '2027-01-01 23:00:00',
    weight,
    group_id: groupId,
    store_id: MENU_STORE_ID,
  });
  return {
    sections,
    items,
    groups: [
      group(2, 'Suppléments', 0, 2, 0),
      group(3, 'Sauces', 0, 1, 1),
      group(4, 'Boissons', 0, 1, 2),
    ],
    options: [
      option(7, 'Fromage en plus', 50, 2, 0),
      option(8, 'Œuf', 40, 2, 1),
      option(9, 'Sauce harissa', 0, 3, 0),
      option(10, 'Mayonnaise', 0, 3, 1, false),
    ],
    uploads: [],
  };
}

/** What the order simulator sells: seed items with their usual quantities and options. */
export interface SimulatedProduct {
  id: number;
  title: string;
  description: string;
  unit: 'u' | 'kg' | 'ukg';
  unitPrice: number;
  quantities: number[];
  /** The line's options, by option id, as order lines carry them. */
  options?: Record<string, Record<string, unknown>>;
}

const QUANTITIES: Record<number, number[]> = {
  401: [1, 1.5, 2],
  402: [0.5, 1],
  403: [0.5, 1],
  404: [1, 2, 3],
  405: [2, 4],
  406: [1, 2],
  407: [0.25, 0.5],
};

export function simulatedProducts(): SimulatedProduct[] {
  const menu = seedMenu();
  return Object.keys(QUANTITIES).map((key) => {
    const id = Number(key);
    const found = menu.items.find((i) => i.id === id)!;
    const options = menu.options
      .filter((o) => found.options.includes(o.id) && o.available)
      .filter((o) => o.id === 7 || o.id === 9);
    return {
      id,
      title: found.name,
      description: found.description,
      unit: found.unit,
      unitPrice: found.price,
      quantities: QUANTITIES[id],
      ...(options.length > 0
        ? {
            options: Object.fromEntries(
              options.map(({ available_at: _, ...o }) => [String(o.id), o]),
            ),
          }
        : {}),
    };
  });
}
