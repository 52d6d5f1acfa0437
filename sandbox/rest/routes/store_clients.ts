import { pagedReply } from '../paging';
/** The store's own client list: paging, search by phone, add, block or unblock, delete. */
import type { Reply, Sandbox } from '../server';

export interface SandboxClient {
  client_id: number;
  name: string | null;
  phone: string;
  disabled: number;
}

const PER_PAGE = 20;
const STORE_ID = 12;

/** The clients of the seed store; 31 to 34 are the clients of the simulated orders. */
export function seedStoreClients(): SandboxClient[] {
  const named: [number, string | null, string][] = [
    [31, 'Nadia Meziane', '0661234501'],
    [32, 'Rachid Bouzid', '0771234502'],
    [33, null, '0551234503'],
    [34, 'Lina Cherif', '0661234504'],
    [35, 'Omar Saidi', '0661234505'],
    [36, 'Samira Kaci', '0771234506'],
    [37, 'Walid Benali', '0551234507'],
  ];
  return named.map(([client_id, name, phone]) => ({ client_id, name, phone, disabled: 0 }));
}

const clientsOf = new WeakMap<Sandbox, SandboxClient[]>();

/** The sandbox's client list (tests read and change it). */
export function storeClients(sandbox: Sandbox): SandboxClient[] {
  const list = clientsOf.get(sandbox);
  if (!list) throw new Error('store-client routes are not registered');
  return list;
}

const page = (list: SandboxClient[], n: number): Reply => pagedReply(list, n, PER_PAGE);

const notFound: Reply = { status: 404, body: { message: 'Client not found' } };
const forbidden: Reply = { status: 403, body: { message: 'Not your store' } };

export function registerStoreClientRoutes(sandbox: Sandbox): void {
  sandbox.onReset(() => clientsOf.set(sandbox, seedStoreClients()));
  const ownStore = (text: string) => text === String(STORE_ID);

  sandbox.route('GET', '/store_clients/:store', ({ params, query }) => {
    if (!ownStore(params.store)) return forbidden;
    const n = Number(query.get('page') ?? '1');
    if (!Number.isInteger(n) || n < 1) return { status: 422, body: { message: 'page' } };
    const phone = query.get('phone');
    const list = storeClients(sandbox).filter((c) => phone === null || c.phone.includes(phone));
    return page(list, n);
  });

  sandbox.route('POST', '/store_clients/:store/add', ({ params, body }) => {
    if (!ownStore(params.store)) return forbidden;
    const phone = (body as { phone?: unknown } | null)?.phone;
    if (typeof phone !== 'string' || !/^0[5-7]\d{8}$/.test(phone)) {
      return { status: 422, body: { message: 'phone: a mobile number' } };
    }
    const list = storeClients(sandbox);
    if (list.some((c) => c.phone === phone)) return { status: 409, body: { message: 'Exists' } };
    const client: SandboxClient = {
      client_id: Math.max(0, ...list.map((c) => c.client_id)) + 1,
      name: null,
      phone,
      disabled: 0,
    };
    list.push(client);
    return { status: 200, body: client };
  });

  sandbox.route('POST', '/store_client/:store/:client', ({ params, body }) => {
    if (!ownStore(params.store)) return forbidden;
    const client = storeClients(sandbox).find((c) => String(c.client_id) === params.client);
    if (!client) return notFound;
    const disabled = (body as { disabled?: unknown } | null)?.disabled;
    if (disabled !== 0 && disabled !== 1) {
      return { status: 422, body: { message: 'disabled: 0 or 1' } };
    }
    client.disabled = disabled;
    return { status: 200, body: { data: client } };
  });

  sandbox.route('DELETE', '/store_client/:store/:client', ({ params }) => {
    if (!ownStore(params.store)) return forbidden;
    const list = storeClients(sandbox);
    const index = list.findIndex((c) => String(c.client_id) === params.client);
    if (index === -1) return notFound;
    list.splice(index, 1);
    return { status: 204 };
  });

  // More clients for browser tests (paging): {"clients": [...]} joins the end of the list.
  sandbox.control('POST', '/store_clients', ({ body }) => {
    const added = (body as { clients?: SandboxClient[] } | null)?.clients ?? [];
    storeClients(sandbox).push(...added);
    return { status: 200, body: { count: storeClients(sandbox).length } };
  });

  // A client as the platform holds it, for browser tests.
  sandbox.control('GET', '/store_clients/:client', ({ params }) => {
    const client = storeClients(sandbox).find((c) => String(c.client_id) === params.client);
    return client ? { status: 200, body: client } : notFound;
  });
}
