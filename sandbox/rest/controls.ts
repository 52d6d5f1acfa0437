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
}
