import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isSignatureValid } from './signature';
import { inviteQrPng, uploadedPicture } from './endpoints/share';
import { OnceOnlyGuard, type CommandMeaning, type OnceOnlyTable } from './onceOnly';
import type { DemoHandler, DemoRequest, DemoState, HandlerTable } from './types';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Built app to serve (index.html and assets); absent: API only. */
  distDir?: string | null;
  fixturesDir?: string;
  endpointsDir?: string;
  quiet?: boolean;
  /** The address the app is told to use (a proxy's, a phone's view of the LAN); default: the listening address. */
  publicUrl?: string | null;
  /** How long a request may take to arrive, headers and body; a slower one is answered 408. */
  requestTimeoutMs?: number;
  /** The largest request body taken (uploads included); a larger one is answered 413. */
  maxBodyBytes?: number;
}

export interface DemoServer {
  readonly server: Server;
  readonly url: string;
  readonly state: DemoState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
};

/** The endpoint modules of `dir`, in file order. */
async function endpointModules(dir: string): Promise<{ file: string; mod: { handlers?: HandlerTable; onceOnly?: OnceOnlyTable } }[]> {
  if (!existsSync(dir)) return [];
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort();
  const modules = [];
  for (const file of files) modules.push({ file, mod: (await import(pathToFileURL(path.join(dir, file)).href)) as { handlers?: HandlerTable; onceOnly?: OnceOnlyTable } });
  return modules;
}

/** The server's endpoint table: every handler the modules of `dir` export, by endpoint path. */
export async function loadEndpointTable(dir = path.join(here, 'endpoints')): Promise<Map<string, DemoHandler>> {
  const table = new Map<string, DemoHandler>();
  for (const { file, mod } of await endpointModules(dir)) {
    for (const [endpoint, handler] of Object.entries(mod.handlers ?? {})) {
      if (table.has(endpoint)) throw new Error(`endpoint ${endpoint} handled twice (${file})`);
      table.set(endpoint, handler);
    }
  }
  return table;
}

/** The once-only commands the modules of `dir` declare beside their handlers, by endpoint path. */
export async function loadOnceOnlyTable(dir = path.join(here, 'endpoints')): Promise<Map<string, CommandMeaning>> {
  const table = new Map<string, CommandMeaning>();
  for (const { file, mod } of await endpointModules(dir)) {
    for (const [endpoint, meaning] of Object.entries(mod.onceOnly ?? {})) {
      if (!mod.handlers?.[endpoint]) throw new Error(`once-only ${endpoint} has no handler in ${file}`);
      table.set(endpoint, meaning);
    }
  }
  return table;
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** The longest text field a form may carry; the handlers cap their own fields far lower. */
export const MAX_FIELD_CHARS = 64 * 1024;

/** A request the server does not take because of its size: answered 413. */
class TooLarge extends Error {}

/** A body that does not read as the form its type names: answered 400. */
class Malformed extends Error {}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new TooLarge('body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new TooLarge('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function decodeForm(req: IncomingMessage, body: Buffer, origin: string): Promise<Pick<DemoRequest, 'params' | 'files'>> {
  const type = req.headers['content-type'] ?? '';
  const params: Record<string, string> = {};
  const files: DemoRequest['files'] = {};
  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Request(origin, { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    } catch {
      throw new Malformed('malformed multipart body');
    }
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') params[key] = value;
      else files[key] = { name: value.name, size: value.size, type: value.type, data: new Uint8Array(await value.arrayBuffer()) };
    }
  } else {
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) params[key] = value;
  }
  if (Object.values(params).some((value) => value.length > MAX_FIELD_CHARS)) throw new TooLarge('field too long');
  return { params, files };
}

/** A Host header that names a host and, at most, a port: no spaces, brackets only around an IPv6 address. */
function isWellFormedHost(host: string | undefined): boolean {
  if (host === undefined) return true;
  if (!/^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)) return false;
  const port = /:(\d+)$/.exec(host.replace(/^\[[^\]]*\]/, ''));
  return port === null || Number(port[1]) <= 65535;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', close = false): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...(close ? { connection: 'close' } : {}) });
  res.end(body);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const fixturesDir = options.fixturesDir ?? path.join(here, 'fixtures');
  const endpointsDir = options.endpointsDir ?? path.join(here, 'endpoints');
  const distDir = options.distDir === undefined ? path.join(here, '..', 'dist') : options.distDir;
  const publicDir = path.join(here, '..', 'public');
  const handlers = await loadEndpointTable(endpointsDir);
  const state: DemoState = { values: new Map() };
  const onceOnly = new OnceOnlyGuard(await loadOnceOnlyTable(endpointsDir));
  const log = (line: string): void => {
    if (!options.quiet) console.log(line);
  };

  async function serveApi(req: IncomingMessage, res: ServerResponse, endpoint: string, origin: string): Promise<void> {
    const body = await readBody(req, options.maxBodyBytes ?? MAX_BODY_BYTES);
    const { params, files } = await decodeForm(req, body, origin);
    if (!isSignatureValid(params)) {
      log(`refused ${endpoint}: bad signature`);
      send(res, 403, JSON.stringify({ code: 403, message: '签名错误', data: {} }));
      return;
    }
    const request: DemoRequest = { endpoint, params, files, origin };
    if (!onceOnly.firstTime(request, state)) {
      log(`refused ${endpoint}: replayed`);
      send(res, 409, JSON.stringify({ code: 409, message: '重复的请求，已拒绝', data: {} }));
      return;
    }
    const handler = handlers.get(endpoint);
    if (handler) {
      const reply = await handler(request, state);
      send(res, reply.status ?? 200, typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      return;
    }
    const fixture = path.join(fixturesDir, `${endpoint.slice(1)}.json`);
    if (existsSync(fixture)) {
      send(res, 200, await readFile(fixture));
      return;
    }
    log(`no fixture for ${endpoint}`);
    send(res, 404, JSON.stringify({ code: 404, message: `unknown endpoint ${endpoint}`, data: {} }));
  }

  async function serveFile(res: ServerResponse, file: string): Promise<boolean> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
    } catch {
      return false;
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    res.end(await readFile(file));
    return true;
  }

  async function serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    // Keep every lookup inside the served folders.
    const safe = path.posix.normalize(decodeURIComponent(pathname)).replace(/^(\.\.(\/|$))+/, '');
    if (safe === '/static/json/config.json') {
      // Point the app at this server, whatever port it runs on; never at what a request's Host header says.
      const config = JSON.parse(await readFile(path.join(publicDir, 'static/json/config.json'), 'utf8')) as Record<string, unknown>;
      config.base_url = ownOrigin;
      send(res, 200, JSON.stringify(config));
      return;
    }
    const upload = uploadedPicture(state, safe);
    if (upload) {
      res.writeHead(200, { 'content-type': upload.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
      res.end(upload.data);
      return;
    }
    const qr = /^\/qrcode\/invite\/([^/]{1,40})\.png$/u.exec(safe);
    if (qr) {
      send(res, 200, await inviteQrPng(ownOrigin, qr[1]), 'image/png');
      return;
    }
    const roots = [distDir, publicDir].filter((d): d is string => !!d);
    for (const root of roots) {
      const file = path.join(root, safe);
      if (!file.startsWith(path.resolve(root))) continue;
      if (await serveFile(res, file)) return;
    }
    // The operator's pay pages: one demo page reads what is bought from its address.
    if (safe.startsWith('/pay/') && (await serveFile(res, path.join(publicDir, 'static/pages/pay.html')))) return;
    if (distDir && !path.extname(safe) && (await serveFile(res, path.join(distDir, 'index.html')))) return;
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }

  // Known once the server listens; every address the server hands out is built from it.
  let ownOrigin = '';
  const requestTimeout = options.requestTimeoutMs ?? 15_000;
  const server = createServer(
    { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1_000, requestTimeout) },
    (req, res) => {
      let task: Promise<void>;
      try {
        if (!isWellFormedHost(req.headers.host)) {
          send(res, 400, 'bad host', 'text/plain; charset=utf-8');
          return;
        }
        const { pathname } = new URL(req.url ?? '/', ownOrigin);
        task =
          req.method === 'POST' && /^\/[a-z]+(\.[A-Za-z0-9_]+)+$/.test(pathname)
            ? serveApi(req, res, pathname, ownOrigin)
            : req.method === 'GET' || req.method === 'HEAD'
              ? serveStatic(res, pathname)
              : Promise.resolve(send(res, 405, 'method not allowed', 'text/plain'));
      } catch (error) {
        task = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      task.catch((error: unknown) => {
        log(`error: ${String(error)}`);
        if (error instanceof TooLarge) {
          // The rest of the body is not read: the connection closes after the answer.
          if (!res.headersSent) send(res, 413, JSON.stringify({ code: 413, message: '请求内容过大', data: {} }), undefined, true);
          return;
        }
        // A path that does not decode, or a body that does not read as its form, is the request's fault.
        if (error instanceof URIError || error instanceof Malformed) {
          if (!res.headersSent) send(res, 400, JSON.stringify({ code: 400, message: '请求格式错误', data: {} }), undefined, error instanceof Malformed);
          return;
        }
        if (!res.headersSent) send(res, 500, JSON.stringify({ code: 500, message: 'server error', data: {} }));
      });
    },
  );

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  ownOrigin = options.publicUrl ? new URL(options.publicUrl).origin : url;
  return {
    server,
    url,
    state,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
