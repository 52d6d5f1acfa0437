/** Sign-in, the signed-in user and the store profile. */
import type { Sandbox } from '../server';

/** Decides whether a Firebase user id belongs to a phone; the Auth emulator answers it. */
export type FirebaseIdCheck = (phone: string, firebaseId: string) => Promise<boolean>;

export function registerSessionRoutes(sandbox: Sandbox, checkFirebaseId: FirebaseIdCheck): void {
  const byPhone = (phone: string) =>
    sandbox.state.users.find(
      (u) => (u.user.profile as { phone: string }).phone === phone && u.user.active === 1,
    );

  sandbox.route(
    'GET',
    '/user_exists/:phone/store',
    ({ params }) =>
      byPhone(params.phone)
        ? { status: 200, body: { data: { exists: true } } }
        : { status: 404, body: { message: 'No store user with this phone' } },
    { auth: false },
  );

  sandbox.route(
    'POST',
    '/phone_authenticate',
    async ({ body }) => {
      const { phone, firebase_id: firebaseId } = (body ?? {}) as Record<string, unknown>;
      if (typeof phone !== 'string' || typeof firebaseId !== 'string' || !firebaseId) {
        return { status: 422, body: { message: 'phone and firebase_id are required' } };
      }
      const user = byPhone(phone);
      if (!user || !(await checkFirebaseId(phone, firebaseId))) {
        return { status: 401, body: { message: 'Phone sign-in could not be verified' } };
      }
      user.firebaseUid = firebaseId;
      return { status: 200, body: { token: sandbox.issueToken(user) } };
    },
    { auth: false },
  );

  // The partner site's sign-up page, with one link that leaves the site.
  sandbox.page(
    '/Restaurant/',
    `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Devenir partenaire</title>
</head><body style="font-family:sans-serif;padding:16px">
<h1>Devenir partenaire Zestiva</h1>
<form onsubmit="event.preventDefault();document.getElementById('done').hidden=false">
<p><label>Nom du commerce <input name="store" required></label></p>
<p><label>Téléphone <input name="phone" inputmode="tel" required></label></p>
<p><button type="submit">Envoyer</button></p>
<p id="done" hidden>Merci, nous vous rappelons.</p>
</form>
<p><a id="outside" href="https://example.org/">Conditions générales</a></p>
</body></html>`,
  );

  sandbox.route('GET', '/authenticated_user', ({ user }) => {
    const profile = user!.user.profile as Record<string, unknown>;
    // The profile embeds the store as it is now.
    return {
      status: 200,
      body: { data: { ...user!.user, profile: { ...profile, store: sandbox.state.store } } },
    };
  });

  sandbox.route('GET', '/store/:id', ({ params }) =>
    Number(params.id) === sandbox.state.store.id
      ? { status: 200, body: { data: sandbox.state.store } }
      : { status: 404, body: { message: 'Store not found' } },
  );

  sandbox.route('POST', '/store/:id', ({ params, body }) => {
    if (Number(params.id) !== sandbox.state.store.id) {
      return { status: 404, body: { message: 'Store not found' } };
    }
    const { accept_delivery: accept, accept_delivery_at: at } = (body ?? {}) as Record<
      string,
      unknown
    >;
    if (accept !== 0 && accept !== 1) {
      return { status: 422, body: { message: 'accept_delivery must be 0 or 1' } };
    }
    sandbox.state.store = {
      ...sandbox.state.store,
      accept_delivery: accept === 1,
      accept_delivery_at: at ?? null,
    };
    return { status: 200, body: { data: sandbox.state.store } };
  });
}
