/*
 * Checks how the browser lifecycle turns a page's hash into deep links and reports visibility. The
 * parser is tried on fixed addresses, while the other tests run the web lifecycle on the test
 * page's own window. Address, history and hashchange events are therefore shared state, and the
 * address is put back to the root after each lifecycle test.
 */
import { createWebAppLifecycle, deepLinkOfPage } from './AppLifecycle';

// The hash without its `#` is resolved against the origin, so `?from=share` in front of the hash
// is dropped in the second row. `#top` yields null because a route hash must begin with `#/`.
test.each([
  ['https://app.example.com/#/goods?num_iid=5', 'https://app.example.com/goods?num_iid=5'],
  ['https://app.example.com/?from=share#/a?action=task_list', 'https://app.example.com/a?action=task_list'],
  ['https://app.example.com/', null],
  ['https://app.example.com/#top', null],
])('the page %s carries the link %s', (href, link) => {
  expect(deepLinkOfPage(href)).toBe(link);
});

describe('web lifecycle', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  test('the start link is read once: it leaves the address bar and keeps the navigation state', async () => {
    window.history.replaceState({ vlmNav: 1 }, '', '/?from=share#/goods?num_iid=5');
    const lifecycle = createWebAppLifecycle(window);
    expect(await lifecycle.getLaunchUrl()).toBe(`${location.origin}/goods?num_iid=5`);
    expect(location.hash).toBe('');
    expect(location.search).toBe('?from=share');
    // The state has to survive the address rewrite, since a non-null state is how the hash
    // listener recognises an entry the app made.
    expect(window.history.state).toEqual({ vlmNav: 1 });
    expect(await lifecycle.getLaunchUrl()).toBeNull();
  });

  test('a link of the app followed while it runs arrives on the link stream and leaves the address bar', async () => {
    const lifecycle = createWebAppLifecycle(window);
    const links: string[] = [];
    const stop = lifecycle.onUrlOpen((link) => links.push(link));
    const follow = async (hash: string) => {
      // Setting the hash fires hashchange later, so the test waits for it. The lifecycle's
      // listener was added earlier and runs first, so `links` is already up to date when this
      // promise resolves.
      const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
      window.location.hash = hash;
      await changed;
    };
    await follow('/goods?num_iid=7');
    expect(links).toEqual([`${location.origin}/goods?num_iid=7`]);
    expect(location.hash).toBe('');
    await follow('top');
    expect(links).toHaveLength(1);
    stop();
    await follow('/a?action=task_list');
    expect(links).toHaveLength(1);
  });

  test('going back to an entry whose address still holds the start link opens nothing', async () => {
    // The start entry keeps its address when a later entry (a dialog's) is current as the link is read.
    window.history.replaceState({ vlmNav: 1 }, '', '/#/login');
    // Both entries hold `#/login`, but reading the start link clears only the current one. Going
    // back then changes the hash from empty to `#/login`, which is what fires hashchange.
    window.history.pushState({ vlmNav: 2 }, '', '/#/login');
    const lifecycle = createWebAppLifecycle(window);
    const links: string[] = [];
    const stop = lifecycle.onUrlOpen((link) => links.push(link));
    expect(await lifecycle.getLaunchUrl()).toBe(`${location.origin}/login`);
    const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    window.history.back();
    await changed;
    // The entry's state `{ vlmNav: 1 }` marks it as revisited: the link is still taken off the
    // address, but the listener is not called.
    expect(links).toEqual([]);
    expect(location.hash).toBe('');
    expect(window.history.state).toEqual({ vlmNav: 1 });
    stop();
  });

  test('foreground and background follow the page visibility until unsubscribed', () => {
    const lifecycle = createWebAppLifecycle(window);
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    const show = (state: DocumentVisibilityState) => {
      // An own property on the document shadows the built-in getter; it must be configurable so
      // that the next `show` can define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(states).toEqual([false, true]);
  });
});
