import { createWebAppLifecycle, deepLinkOfPage } from './AppLifecycle';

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
    expect(window.history.state).toEqual({ vlmNav: 1 });
    expect(await lifecycle.getLaunchUrl()).toBeNull();
  });

  test('foreground and background follow the page visibility until unsubscribed', () => {
    const lifecycle = createWebAppLifecycle(window);
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    const show = (state: DocumentVisibilityState) => {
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
