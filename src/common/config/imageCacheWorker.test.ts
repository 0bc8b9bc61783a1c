/*
 * Runs the image cache service worker outside a browser and checks which pictures it keeps.
 * startWorker evaluates the script with a fake worker scope, cache and fetch. The returned get
 * plays one fetch event, and fetched and kept show what went to the network and what stayed
 * stored.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Listener = (event: unknown) => void;

const MiB = 1024 * 1024;

/** Runs the worker script against an in-memory Cache API and a counting fetch. */
function startWorker() {
  // The worker is a plain script with no exports, so it is read as text and evaluated below.
  const source = readFileSync(path.resolve(__dirname, '../../../public/image-cache-sw.js'), 'utf8');
  const listeners = new Map<string, Listener>();
  const stored = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable.
    match: async (url: string) => stored.get(url)?.clone(),
    put: async (url: string, response: Response) => void stored.set(url, response),
    delete: async (url: string) => stored.delete(url),
  };
  const fetched: string[] = [];
  const sizes = new Map<string, number>();
  const fetchImage = async (request: { url: string }) => {
    fetched.push(request.url);
    // The body is 10 bytes unless a test has set a size for the address.
    return new Response(new Uint8Array(sizes.get(request.url) ?? 10));
  };
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => {},
    clients: { claim: async () => {} },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the worker file of this repository against fakes
  new Function('self', 'caches', 'fetch', source)(self, { open: async () => cache }, fetchImage);

  // Answers null when the worker does not call respondWith, which leaves the request to the
  // browser.
  async function get(url: string, destination = 'image'): Promise<Response | null> {
    let answer: Promise<Response> | null = null;
    listeners.get('fetch')!({ request: { url, method: 'GET', destination }, respondWith: (p: Promise<Response>) => (answer = p) });
    return answer;
  }
  // The worker's own index entry is left out, so that only pictures are counted.
  const kept = () => [...stored.keys()].filter((k) => !k.includes('__vlm_image_cache_index__'));
  return { get, fetched, sizes, kept };
}

describe('network image cache', () => {
  test('a kept picture is answered without fetching again; other requests pass by', async () => {
    const worker = startWorker();
    await worker.get('https://img.example.com/a.jpg');
    await worker.get('https://img.example.com/a.jpg');
    expect(worker.fetched).toEqual(['https://img.example.com/a.jpg']);
    expect(await worker.get('https://api.example.com/cms.goods.list', 'empty')).toBeNull();
  });

  test('keeps at most 500 pictures, dropping the least recently used', async () => {
    const worker = startWorker();
    for (let i = 0; i < 500; i++) await worker.get(`https://img.example.com/${i}.jpg`);
    // Reading picture 0 again makes picture 1 the least recently used, so storing number 500
    // pushes out 1 and not 0.
    await worker.get('https://img.example.com/0.jpg');
    await worker.get('https://img.example.com/500.jpg');
    const kept = worker.kept();
    expect(kept).toHaveLength(500);
    expect(kept).toContain('https://img.example.com/0.jpg');
    expect(kept).not.toContain('https://img.example.com/1.jpg');
  });

  test('keeps at most 100 MiB; a picture larger than that is not kept', async () => {
    const worker = startWorker();
    const urls = ['a', 'b', 'c'].map((n) => `https://img.example.com/${n}.jpg`);
    // Two pictures make 80 MiB and fit; a third would make 120 MiB. As a is read again before c
    // arrives, b is the one dropped.
    urls.forEach((u) => worker.sizes.set(u, 40 * MiB));
    worker.sizes.set('https://img.example.com/huge.jpg', 101 * MiB);
    await worker.get(urls[0]);
    await worker.get(urls[1]);
    await worker.get(urls[0]);
    await worker.get(urls[2]);
    expect(worker.kept().sort()).toEqual([urls[0], urls[2]]);
    await worker.get('https://img.example.com/huge.jpg');
    expect(worker.kept()).not.toContain('https://img.example.com/huge.jpg');
  });
});
