/** Builds the dialog test page with react-native-web, as the web export does, and serves it. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

const root = join(__dirname, '..', '..');
const outDir = join(__dirname, '..', 'results', 'dialogs-page');
/** The sandbox's dish pictures, for dialogs that show one. */
const mediaDir = join(root, 'sandbox', 'media');

function build(): void {
  execFileSync(
    'npx',
    [
      'esbuild',
      join(__dirname, 'dialogs.tsx'),
      '--bundle',
      `--outdir=${outDir}`,
      '--alias:react-native=react-native-web',
      '--resolve-extensions=.web.tsx,.web.ts,.web.js,.tsx,.ts,.js,.json',
      '--loader:.svg=file',
      '--loader:.png=file',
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
    { cwd: root },
  );
}

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The page's origin and a way to stop serving it. */
export async function serveDialogsPage(): Promise<{ origin: string; close: () => Promise<void> }> {
  build();
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.setHeader('content-type', 'text/html');
      res.end(
        '<!doctype html><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
          '#root{display:flex}</style><div id="root"></div><script src="/dialogs.js"></script>',
      );
      return;
    }
    const [dir, rest] = path.startsWith('/media/')
      ? [mediaDir, path.slice('/media/'.length)]
      : [outDir, path];
    try {
      const body = readFileSync(join(dir, rest.replace(/^\/+/, '').replace(/\.\./g, '')));
      res.setHeader('content-type', types[extname(path)] ?? 'application/octet-stream');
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
