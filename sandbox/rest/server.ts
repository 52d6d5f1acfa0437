/**
 * The sandbox's REST API over HTTPS: routes from seed data, replies that tests can script, and
 * a log of the requests received. Domain modules add their routes with `route`.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { certFile, ensureCertificates, keyFile } from '../certs';
import { type FormPart, loggedBody, parseBody } from './body';
import type { RestFaults } from './faults';
import { type SandboxState, type SeedUser, seedState } from './seed';

export interface SandboxRequest {
  method: string;
  /** Path below "/api", without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** The body as received. */
  bytes: Buffer;
  body: unknown;
  /** The parts of a multipart form; null for any other body. */
  parts: FormPart[] | null;
  /** The signed-in user, from the bearer token. */
  user: SeedUser | null;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Defaults to JSON for an object body. */
  contentType?: string;
}

export type Handler = (req: SandboxRequest) => Reply | Promise<Reply>;

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Keep the connection open and never answer. */
  never?: boolean;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** After the delay, the route answers as it would have (a slow server, not a fake reply). */
  thenRoute?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: Handler;
  auth: boolean;
}

function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), keys };
}

/** Pictures the seed data points at (the store's logo). */
const MEDIA_DIR = join(__dirname, '..', 'media');
const MEDIA_PREFIX = '/media/';

/** The existing file at `pathname` inside `dir`, or null; never a path outside `dir`. */
function fileBelow(dir: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = join(dir, normalize(relative).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) return null;
  return file;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export interface SandboxOptions {
  port?: number;
  /** The web export to serve at "/", same origin as the API. */
  staticDir?: string;
  /**
   * The addresses of this sandbox's database and Auth emulator, handed to the web export in its
   * page: a test build made to read them there runs against whichever sandbox serves it.
   */
  pageSandbox?: { database: string; auth: string };
  quiet?: boolean;
}

export class Sandbox {
  state: SandboxState = seedState();
  readonly requests: LoggedRequest[] = [];
  private routes: Route[] = [];
  private scripts: { method: string; regex: RegExp; reply: ScriptedReply }[] = [];
  private resetHooks: (() => void)[] = [];
  private controls: Route[] = [];
  private pages = new Map<string, string>();
  private server: Server | null = null;
  port = 0;
  /** Faults injected into API replies that no script answers (the soak run); none when null. */
  faults: RestFaults | null = null;

  constructor(private readonly options: SandboxOptions = {}) {}

  get origin(): string {
    return `https://127.0.0.1:${this.port}`;
  }

  get apiHost(): string {
    return `127.0.0.1:${this.port}`;
  }

  /** Adds an API route below "/api"; `auth` routes answer 401 without a valid token. */
  route(method: string, pattern: string, handler: Handler, { auth = true } = {}): void {
    this.routes.push({ method, pattern, ...compile(pattern), handler, auth });
  }

  /** Adds a test-control route below "/__sandbox". */
  control(method: string, pattern: string, handler: Handler): void {
    this.controls.push({ method, pattern, ...compile(pattern), handler, auth: false });
  }

  /** A plain HTML page outside the API (the partner site). */
  page(pathname: string, html: string): void {
    this.pages.set(pathname, html);
  }

  /** Runs at every reset, after the seed state is restored; domain modules re-seed here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  /** Makes requests matching `method` and the route `pattern` get `reply` instead. */
  script(method: string, pattern: string, reply: ScriptedReply): void {
    this.scripts.push({ method, regex: compile(pattern).regex, reply: { ...reply } });
  }

  requestsTo(method: string, pattern: string): LoggedRequest[] {
    const { regex } = compile(pattern);
    return this.requests.filter((r) => r.method === method && regex.test(r.path));
  }

  reset(): void {
    this.state = seedState(this.origin);
    this.scripts = [];
    this.requests.length = 0;
    for (const hook of this.resetHooks) hook();
  }

  userForToken(header: string | undefined): SeedUser | null {
    const token = /^Bearer (.+)$/.exec(header ?? '')?.[1];
    if (!token) return null;
    const id = this.state.tokens.get(token);
    return this.state.users.find((u) => u.id === id) ?? null;
  }

  issueToken(user: SeedUser): string {
    const token = `sbx.${user.id}.${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    this.state.tokens.set(token, user.id);
    return token;
  }

  async start(): Promise<void> {
    ensureCertificates();
    this.server = createServer(
      { key: readFileSync(keyFile), cert: readFileSync(certFile) },
      (req, res) => void this.handle(req, res),
    );
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(this.options.port ?? 0, '127.0.0.1', () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    // The seed's picture addresses name this origin.
    this.reset();
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const bytes = await new Promise<Buffer>((resolve) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => resolve(Buffer.concat(chunks)));
    });
    const method = req.method ?? 'GET';
    // Browsers ask before cross-origin calls (the demo may serve the app from another port).
    if (method === 'OPTIONS') return this.send(res, { status: 204 });

    if (url.pathname.startsWith('/__sandbox/')) {
      return this.dispatch(
        this.controls,
        method,
        url.pathname.slice('/__sandbox'.length),
        url,
        req,
        bytes,
        res,
      );
    }
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const path = url.pathname.slice(4) || '/';
      this.requests.push({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        body: loggedBody(parseBody(bytes, String(req.headers['content-type'] ?? '')), bytes),
      });
      if (!this.options.quiet) console.log(`[api] ${method} ${path}${url.search}`);
      const script = this.scripts.find((s) => s.method === method && s.regex.test(path));
      if (script) {
        const r = script.reply;
        if (r.times !== undefined && --r.times <= 0)
          this.scripts.splice(this.scripts.indexOf(script), 1);
        if (r.delayMs) await new Promise((resolve) => setTimeout(resolve, r.delayMs));
        if (r.drop) {
          req.socket.destroy();
          return;
        }
        if (r.never) return;
        if (r.thenRoute) return this.dispatch(this.routes, method, path, url, req, bytes, res);
        return this.send(res, {
          status: r.status ?? 200,
          body: r.body,
          contentType: r.contentType,
        });
      }
      const fault = this.faults?.pick(method, path);
      if (fault) return this.faults!.inject(fault, req, res);
      return this.dispatch(this.routes, method, path, url, req, bytes, res);
    }
    return this.serveStatic(url.pathname, res);
  }

  private async dispatch(
    routes: Route[],
    method: string,
    path: string,
    url: URL,
    req: IncomingMessage,
    bytes: Buffer,
    res: ServerResponse,
  ): Promise<void> {
    for (const route of routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      const user = this.userForToken(req.headers.authorization);
      if (route.auth && !user) {
        return this.send(res, { status: 401, body: { message: 'Unauthenticated.' } });
      }
      const parsed = parseBody(bytes, String(req.headers['content-type'] ?? ''));
      if (parsed.kind === 'malformed') {
        return this.send(res, { status: 400, body: { message: 'Malformed body' } });
      }
      try {
        const reply = await route.handler({
          method,
          path,
          query: url.searchParams,
          params,
          headers: req.headers,
          rawBody: bytes.toString('utf8'),
          bytes,
          body: parsed.kind === 'json' ? parsed.value : null,
          parts: parsed.kind === 'form' ? parsed.parts : null,
          user,
        });
        return this.send(res, reply);
      } catch (error) {
        console.error('[sandbox] handler failed', error);
        return this.send(res, { status: 500, body: { message: 'Sandbox error' } });
      }
    }
    return this.send(res, { status: 404, body: { message: 'Not found' } });
  }

  private send(res: ServerResponse, reply: Reply): void {
    const headers: Record<string, string> = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    };
    let payload: string | Buffer = '';
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    } else if (reply.body !== undefined) {
      const isText = typeof reply.body === 'string';
      payload = isText ? (reply.body as string) : JSON.stringify(reply.body);
      headers['Content-Type'] = reply.contentType ?? (isText ? 'text/plain' : 'application/json');
    }
    res.writeHead(reply.status, headers);
    res.end(payload);
  }

  private serveStatic(pathname: string, res: ServerResponse): void {
    const page = this.pages.get(pathname);
    if (page !== undefined)
      return this.send(res, { status: 200, body: page, contentType: 'text/html; charset=utf-8' });
    if (pathname.startsWith(MEDIA_PREFIX)) {
      const file = fileBelow(MEDIA_DIR, pathname.slice(MEDIA_PREFIX.length));
      return file ? this.sendFile(file, res) : this.send(res, { status: 404, body: 'Not found' });
    }
    const dir = this.options.staticDir;
    if (!dir) return this.send(res, { status: 404, body: 'Not found' });
    // The web app routes on its own: unknown paths get its page.
    this.sendFile(fileBelow(dir, pathname) ?? join(dir, 'index.html'), res);
  }

  private sendFile(file: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    const pageSandbox = this.options.pageSandbox;
    if (pageSandbox && extname(file) === '.html') {
      const tag = `<script>window.__ZESTIVA_SANDBOX__=${JSON.stringify(pageSandbox)}</script>`;
      return void res.end(readFileSync(file, 'utf8').replace('<head>', `<head>${tag}`));
    }
    res.end(readFileSync(file));
  }
}
