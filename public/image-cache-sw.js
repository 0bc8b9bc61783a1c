// The app's network image cache: pictures are answered from the cache when
// kept there, else fetched and kept; at most 500 pictures and 100 MiB, the
// least recently used going first.
const CACHE_NAME = 'vlm-images-v1';
const MAX_ENTRIES = 500;
const MAX_BYTES = 100 * 1024 * 1024;
/**
 * Key under which the index is stored beside the pictures; it has no entry of its own, so eviction
 * never picks it.
 */
const INDEX_URL = '/__vlm_image_cache_index__';

let state = null;
let queue = Promise.resolve();

/**
 * Runs tasks one after another, so index changes do not interleave. A failed task rejects for its
 * caller, but the queue swallows the error and goes on.
 */
function serial(task) {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function load() {
  if (state) return state;
  const cache = await caches.open(CACHE_NAME);
  const saved = await cache.match(INDEX_URL);
  const entries = new Map(saved ? await saved.json() : []);
  // The clock resumes from the highest saved use: with uses 3 and 7 it starts at 7 and the next
  // use gets 8. An empty index starts at 0.
  state = { cache, entries, clock: Math.max(0, ...[...entries.values()].map((e) => e.used)) };
  return state;
}

async function persist(s) {
  await s.cache.put(INDEX_URL, new Response(JSON.stringify([...s.entries])));
}

function totalBytes(entries) {
  let sum = 0;
  for (const e of entries.values()) sum += e.bytes;
  return sum;
}

async function evict(s) {
  const oldest = [...s.entries].sort((a, b) => a[1].used - b[1].used);
  let bytes = totalBytes(s.entries);
  // The newest entry sorts last and keep() refuses pictures above the byte limit, so the loop ends
  // before the list runs out.
  while (s.entries.size > MAX_ENTRIES || bytes > MAX_BYTES) {
    const [url, entry] = oldest.shift();
    s.entries.delete(url);
    bytes -= entry.bytes;
    await s.cache.delete(url);
  }
}

async function sizeOf(response) {
  // An opaque picture from another host cannot be measured; it counts by number only.
  if (response.type === 'opaque') return 0;
  // A body can be read only once, so a clone is measured and the original remains for the cache.
  return (await response.clone().blob()).size;
}

async function keep(url, response) {
  const bytes = await sizeOf(response);
  if (bytes > MAX_BYTES) return;
  await serial(async () => {
    const s = await load();
    s.entries.set(url, { bytes, used: ++s.clock });
    await s.cache.put(url, response);
    await evict(s);
    await persist(s);
  });
}

async function answer(request) {
  const s = await load();
  const hit = s.entries.has(request.url) ? await s.cache.match(request.url) : undefined;
  if (hit) {
    // The hit is returned without waiting for this write. The entry is looked up again because an
    // earlier task in the queue may have evicted it.
    void serial(async () => {
      const entry = s.entries.get(request.url);
      if (entry) entry.used = ++s.clock;
      await persist(s);
    });
    return hit;
  }
  const response = await fetch(request);
  if (response.ok || response.type === 'opaque') await keep(request.url, response.clone());
  return response;
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'image' || !/^https?:/.test(request.url)) return;
  event.respondWith(answer(request).catch(() => fetch(request)));
});
