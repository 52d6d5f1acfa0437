/** Jest helpers: the sandbox in-process, with the app's HTTP options pointed at it. */
import { createRestSandbox, type RestOptions, type Sandbox } from './rest';
import { options } from '../src/core/mixins/http_client_mixin';

/** Starts a REST sandbox for the file's tests and resets it before each. */
export function withRestSandbox(restOptions: RestOptions = {}): { readonly sandbox: Sandbox } {
  const holder = {} as { sandbox: Sandbox };
  beforeAll(async () => {
    holder.sandbox = createRestSandbox({ quiet: true, ...restOptions });
    await holder.sandbox.start();
    options.baseUrl = `${holder.sandbox.origin}/api`;
  });
  beforeEach(() => holder.sandbox.reset());
  afterAll(async () => {
    await holder.sandbox?.stop();
  });
  return holder;
}

/** Waits until `check` holds, polling every 20 ms. */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
