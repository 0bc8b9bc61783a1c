/*
 * Feeds the home channel and a server page with prepared replies and checks in which order
 * components and goods reach the screen. The replies are registered or held on the test server
 * first, then the screen is rendered and left to settle. A draw watcher started before rendering
 * collects the intermediate states, because the final DOM alone can't show that something moved on
 * the way. The shared scenarios run for both ways of asking for goods; the ones about a late page
 * reply and a pull to refresh run on the home channel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { lazyNamed } from '@/common/router/lazyNamed';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, pageReply, settle, eachTestPageServer } from '@/pages/page/testing/pageServer';
import { HomeListPage } from '@/pages/home/HomeListPage';
import { PagePage } from '@/pages/page/PagePage';
import { heldModule } from '@/test/kit';
import { registerRenderers } from './WidgetUtils';

// How every server-built page draws its reply: nothing drawn moves when late code or the goods come.
const PAGE = '/app.page.page';
const FEED = '/cms.topic.items';
const BANNER = { type: 'banner', data: { pic_url: 'https://img.example.test/b.png' } };
const POSTERS = { type: 'haibao', data: { items: [] } };
const HEADER = { type: 'header', data: {} };

/** The two ways a page's goods are asked for: with the page (the home), or from the feed its reply names. */
const SCREENS: [string, { goods: string; feed: JsonObject | undefined; show: () => ReactElement }][] = [
  ['the home channel, goods asked with the page', { goods: '/cms.goods.list', feed: undefined, show: () => <HomeListPage tabIndex={0} cid="0" rId={1} /> }],
  ['a server page, goods from its feed', { goods: FEED, feed: { url: FEED, view_type: 'grid', goods_type: 'grid' }, show: () => <PagePage pageId="12" /> }],
];

withRouter();
const server = eachTestPageServer('BannerWidget', 'HaibaoWidget');

/**
 * The test ids come back in document order, so comparing two lists compares the vertical order of
 * the components as well as their presence.
 */
const drawn = () => [...document.querySelectorAll('[data-testid^="component-"]')].map((el) => el.getAttribute('data-testid'));
const goodsCells = () => document.querySelectorAll('[data-goods-kind]').length;

/**
 * What a person would see change, commit by commit: the components drawn and the goods cells. The goods' place
 * (the grid's top) moves only when something is drawn above them after they were shown.
 */
function watchDraws() {
  // A history of distinct states, oldest first. It starts empty, so the first record is kept
  // whatever it holds.
  const seen: { components: (string | null)[]; goods: number }[] = [];
  const record = () => {
    const last = seen.at(-1);
    const now = { components: drawn(), goods: goodsCells() };
    // Mutations that change neither the component list nor the number of goods cells are dropped,
    // so neighbouring entries in the history differ.
    if (!last || last.goods !== now.goods || last.components.join() !== now.components.join()) seen.push(now);
  };
  const observer = new MutationObserver(record);
  // The whole body is observed, since the components and goods are inserted deep inside the
  // rendered tree and not as direct children.
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    /** The components drawn when the goods first showed, and whether any drawn above them changed afterwards. */
    outcome: () => {
      observer.disconnect();
      record();
      const first = seen.findIndex((s) => s.goods > 0);
      const above = first < 0 ? null : seen[first].components;
      // Only states after the first one with goods count. Components that were added earlier,
      // while no goods were visible, don't make movedLater true.
      return { firstGoodsUnder: above, movedLater: seen.slice(first + 1).some((s) => s.components.join() !== above?.join()) };
    },
  };
}

describe.each(SCREENS)('%s', (_, { goods, feed, show }) => {
  test('goods that come with the page reply are drawn with the components, below them, and never moved', async () => {
    const watch = watchDraws();
    // The home has no feed, so its reply carries null items and the goods come from the list path;
    // the server page's reply names the feed path that is answered here.
    server().on(PAGE, pageReply({ components: [POSTERS, BANNER], items: feed ?? null })).on(goods, goodsPage(0, 4));
    render(show());
    await settle();
    expect(goodsCells()).toBe(4);
    // compareDocumentPosition returns a bit mask, hence the bitwise test. The FOLLOWING bit is set
    // when the first goods cell comes after the banner in the document.
    expect(document.querySelector('[data-testid="component-BannerWidget"]')!.compareDocumentPosition(document.querySelector('[data-goods-kind]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(watch.outcome()).toEqual({ firstGoodsUnder: ['component-HaibaoWidget', 'component-BannerWidget'], movedLater: false });
  });

  test('a component whose code is on its way holds the components after it and the goods until it comes', async () => {
    // The promise executor runs synchronously and assigns this before anyone calls it, which is
    // why the definite assignment mark holds.
    let arrive!: () => void;
    const code = heldModule(
      new Promise<{ HeaderWidget: () => ReactElement }>((resolve) => {
        arrive = () => resolve({ HeaderWidget: () => <div data-testid="component-HeaderWidget" /> });
      }),
    );
    // Registered before rendering, so the page looks up this lazy renderer. Its code stays pending
    // until arrive is called.
    registerRenderers({ HeaderWidget: lazyNamed(() => code, 'HeaderWidget') });
    const watch = watchDraws();
    server().on(PAGE, pageReply({ components: [POSTERS, HEADER, BANNER], items: feed ?? null })).on(goods, goodsPage(0, 4));
    render(show());
    await settle();
    // Drawn down to the late one: nothing below it would move when it comes.
    expect(drawn()).toEqual(['component-HaibaoWidget']);
    // The goods reply has been available since before the render, so the zero here comes from the
    // missing header code and not from a slow request.
    expect(goodsCells()).toBe(0);
    // Resolving inside act lets React handle the update that the arriving code causes before the
    // test goes on.
    await act(async () => arrive());
    await settle();
    await screen.findByTestId('component-HeaderWidget');
    expect(drawn()).toEqual(['component-HaibaoWidget', 'component-HeaderWidget', 'component-BannerWidget']);
    await vi.waitFor(() => expect(goodsCells()).toBe(4));
    expect(watch.outcome()).toEqual({ firstGoodsUnder: ['component-HaibaoWidget', 'component-HeaderWidget', 'component-BannerWidget'], movedLater: false });
  });
});

test('goods that come before the page reply wait for it and join below its components', async () => {
  const watch = watchDraws();
  // The page reply is held back while the goods are answered at once, which forces the order of
  // arrival that this test is about.
  const releasePage = server().hold(PAGE, pageReply({ components: [BANNER] }));
  server().on('/cms.goods.list', goodsPage(0, 4));
  render(<HomeListPage tabIndex={0} cid="0" rId={1} />);
  await settle();
  expect(goodsCells()).toBe(0);
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  await releasePage();
  expect(goodsCells()).toBe(4);
  expect(watch.outcome()).toEqual({ firstGoodsUnder: ['component-BannerWidget'], movedLater: false });
});

test('goods shown before a pull to refresh stay drawn while its page reply comes in and after it', async () => {
  server().on(PAGE, pageReply({ components: [BANNER] })).on('/cms.goods.list', goodsPage(0, 4));
  render(<HomeListPage tabIndex={0} cid="0" rId={1} />);
  await settle();
  expect(goodsCells()).toBe(4);
  // Set after the first load has settled, so the hold catches the refresh request and not the
  // initial one.
  const releasePage = server().hold(PAGE, pageReply({ components: [POSTERS, BANNER] }));
  const row = document.querySelector('[data-goods-kind]')!;
  // A drag of 300 pixels downwards, from y 200 to y 500 with x unchanged, starting on a goods row.
  fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 500 }] });
  fireEvent.touchEnd(row, { touches: [] });
  await settle();
  // One request from the first load and one from the pull. Without this check the goods could stay
  // drawn simply because no refresh had started.
  expect(server().sent(PAGE)).toHaveLength(2);
  expect(goodsCells()).toBe(4);
  await releasePage();
  // The posters are new in the second reply, so their presence shows that the refreshed page was
  // really applied.
  expect(drawn()).toEqual(['component-HaibaoWidget', 'component-BannerWidget']);
  expect(goodsCells()).toBe(4);
});
