/** Test controls below "/__sandbox", for tests that run in another process (the browser tests). */
import type { ScriptedReply, Sandbox } from './server';

export function registerControls(sandbox: Sandbox): void {
  sandbox.control('POST', '/reset', () => {
    sandbox.reset();
    return { status: 200, body: { ok: true } };
  });
  sandbox.control('POST', '/script', ({ body }) => {
    const { method, pattern, reply } = body as {
      method: string;
      pattern: string;
      reply: ScriptedReply;
    };
    sandbox.script(method, pattern, reply);
    return { status: 200, body: { ok: true } };
  });
  sandbox.control('GET', '/requests', () => ({ status: 200, body: sandbox.requests }));
  sandbox.control('GET', '/state/store', () => ({ status: 200, body: sandbox.state.store }));
  // A signed-in session without the SMS road: an API token for a seeded user, by phone.
  sandbox.control('POST', '/token', ({ body }) => {
    const phone = (body as { phone?: unknown } | null)?.phone;
    const user = sandbox.state.users.find(
      (u) => (u.user.profile as { phone?: unknown }).phone === phone,
    );
    if (!user) return { status: 404, body: { message: 'No seeded user with this phone' } };
    return { status: 200, body: { token: sandbox.issueToken(user) } };
  });
}
