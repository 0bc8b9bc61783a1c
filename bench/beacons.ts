import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Hears the beacons of pages on a bare pipe, where nothing hears their console: each wait is given an address of
 * its own to tell, and hands back what the page sent with it.
 */
export async function startBeaconListener() {
  const waiting = new Map<string, (body: string) => void>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      waiting.get(request.url ?? '')?.(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(204).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let count = 0;
  return {
    /** A fresh address, and the wait until a page sends its beacon there (`what` names it in the timeout's error). */
    expect(timeoutMs: number, what: string): { url: string; told: Promise<string> } {
      const pathname = `/told/${++count}`;
      const told = new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(pathname);
          reject(new Error(`${what} within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.set(pathname, (body) => {
          clearTimeout(timer);
          waiting.delete(pathname);
          resolve(body);
        });
      });
      return { url: `http://127.0.0.1:${port}${pathname}`, told };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
export type BeaconListener = Awaited<ReturnType<typeof startBeaconListener>>;
