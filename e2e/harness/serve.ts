/** Builds a test page of e2e/harness with react-native-web and serves it on a port of its own. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export async function serveHarness(
  name: string,
): Promise<{ origin: string; close(): Promise<void> }> {
  const outDir = join(__dirname, '..', 'results', `${name}-page`);
  execFileSync(
    'npx',
    [
      'esbuild',
      join(__dirname, `${name}.tsx`),
      '--bundle',
      `--outdir=${outDir}`,
      '--alias:react-native=react-native-web',
      '--resolve-extensions=.web.tsx,.web.ts,.web.js,.tsx,.ts,.js,.json',
      '--loader:.svg=file',
      '--loader:.ttf=file',
      '--loader:.js=jsx',
      '--jsx=automatic',
      '--format=iife',
      '--define:__DEV__=false',
      '--define:process.env.NODE_ENV="production"',
      '--define:global=globalThis',
      '--banner:js=var process={env:{}};',
      '--log-level=error',
    ],
    { cwd: join(__dirname, '..', '..') },
  );
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.setHeader('content-type', 'text/html');
      res.end(
        '<!doctype html><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
          `#root{display:flex}</style><div id="root"></div><script src="/${name}.js"></script>`,
      );
      return;
    }
    try {
      const body = readFileSync(join(outDir, path.replace(/^\/+/, '').replace(/\.\./g, '')));
      res.setHeader('content-type', TYPES[extname(path)] ?? 'application/octet-stream');
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
