import { get } from 'node:https';

import { withRestSandbox } from '../../testing';

const env = withRestSandbox();

function fetchStatus(path: string): Promise<{ status: number; type: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    get(`${env.sandbox.origin}${path}`, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', bytes }),
      );
    }).on('error', reject);
  });
}

it('serves the logo the seed store points at', async () => {
  const url = new URL((env.sandbox.state.store.logo as { url: string }).url);
  expect(url.origin).toBe(env.sandbox.origin);
  await expect(fetchStatus(url.pathname)).resolves.toMatchObject({
    status: 200,
    type: 'image/png',
  });
});

it.each(['/media/../seed.ts', '/media/%2e%2e/seed.ts', '/media/missing.png', '/media/%E0%A4%A'])(
  'answers 404 to %s',
  async (path) => {
    await expect(fetchStatus(path)).resolves.toMatchObject({ status: 404 });
  },
);
