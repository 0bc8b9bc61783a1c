import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from 'playwright-core';
import { serveEndlessGoods } from '../e2e/endlessGoods';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { startDemoServer } from '../server/server';

type RouteHandler = (route: Route) => Promise<void>;

function readBody(message: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.on('end', () => resolve(Buffer.concat(chunks)));
    message.on('error', reject);
  });
}

/**
 * Serves a build's app with the endless goods list of the browser tests, for a page that no driver
 * intercepts: a demo server of its own behind a proxy, which answers the goods requests by the same code that
 * answers them in a driven page (handed a stand-in for the driver's route) and passes everything else on as it
 * is. The demo server tells the app the proxy's address, so that its requests and pictures come here.
 * `asked` holds the page number of every goods request.
 */
export async function startEndlessProxy({ dist: distDir, root }: { dist: string; root: string }, size: number): Promise<{ url: string; asked: number[]; close: () => Promise<void> }> {
  let target = new URL('http://127.0.0.1');
  let answer: RouteHandler | null = null;
  const stand = { route: async (_pattern: string, handler: RouteHandler) => void (answer = handler) };
  const asked = await serveEndlessGoods(stand as unknown as Page, size);
  const forward = (method: string, path: string, headers: IncomingHttpHeaders) =>
    httpRequest({ host: target.hostname, port: target.port, method, path, headers: { ...headers, host: target.host } });

  const server = createServer((req, res) => {
    const fail = (error: unknown) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error));
    };
    const { pathname } = new URL(req.url ?? '/', target);
    if (req.method !== 'POST' || pathname !== '/cms.goods.list' || !answer) {
      const out = forward(req.method ?? 'GET', req.url ?? '/', req.headers);
      out.on('response', (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      out.on('error', fail);
      req.pipe(out);
      return;
    }
    const handler = answer;
    void (async () => {
      const body = await readBody(req);
      const route = {
        request: () => ({ postData: () => body.toString('utf8') }),
        // The sample page: this very request, passed on (its signature is the page's own).
        fetch: () =>
          new Promise((resolve, reject) => {
            const out = forward('POST', req.url ?? '/', req.headers);
            out.on('response', (reply) => void readBody(reply).then((text) => resolve({ text: async () => text.toString('utf8') }), reject));
            out.on('error', reject);
            out.end(body);
          }),
        fulfill: async ({ status, contentType, body: text }: { status: number; contentType: string; body: string }) =>
          void res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) }).end(text),
      };
      await handler(route as unknown as Route);
    })().catch(fail);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const closeProxy = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  try {
    // The demo server of the build's own tree, which names the pictures that tree has.
    const { startDemoServer: start } = (await import(pathToFileURL(path.join(root, 'server/server.ts')).href)) as { startDemoServer: typeof startDemoServer };
    const demo = await start({ port: 0, quiet: true, distDir, publicUrl: url });
    target = new URL(demo.url);
    return { url, asked, close: async () => void (await Promise.allSettled([closeProxy(), demo.close()])) };
  } catch (error) {
    await closeProxy();
    throw error;
  }
}
