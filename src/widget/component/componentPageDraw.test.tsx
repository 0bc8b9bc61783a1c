import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { lazyNamed } from '@/common/router/lazyNamed';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { goodsPage, PageServer, pageReply, settle, standInRenderers } from '@/pages/page/testing/pageServer';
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
let server: PageServer;
let stands: ReturnType<typeof standInRenderers>;
beforeEach(() => {
  server = new PageServer();
  stands = standInRenderers('BannerWidget', 'HaibaoWidget');
  globalModel.reset();
});
afterEach(() => stands.restore());

const drawn = () => [...document.querySelectorAll('[data-testid^="component-"]')].map((el) => el.getAttribute('data-testid'));
const goodsCells = () => document.querySelectorAll('[data-goods-kind]').length;

/** Holds every animation frame until `paint` runs them, as a busy page whose frame has not come yet. */
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    paint: async () => {
      await act(async () => {
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      await settle();
    },
  };
}

describe.each(SCREENS)('%s', (_, { goods, feed, show }) => {
  test('goods that come with the page reply join in the frame after the components, below them', async () => {
    const frames = holdFrames();
    server.on(PAGE, pageReply({ components: [POSTERS, BANNER], items: feed ?? null })).on(goods, goodsPage(0, 4));
    render(show());
    await settle();
    expect(drawn()).toEqual(['component-HaibaoWidget', 'component-BannerWidget']);
    expect(goodsCells()).toBe(0);
    await frames.paint();
    expect(goodsCells()).toBe(4);
    expect(drawn()).toEqual(['component-HaibaoWidget', 'component-BannerWidget']);
  });

  test('a component whose code is on its way holds the components after it and the goods until it comes', async () => {
    let arrive!: () => void;
    const code = heldModule(
      new Promise<{ HeaderWidget: () => ReactElement }>((resolve) => {
        arrive = () => resolve({ HeaderWidget: () => <div data-testid="component-HeaderWidget" /> });
      }),
    );
    registerRenderers({ HeaderWidget: lazyNamed(() => code, 'HeaderWidget') });
    server.on(PAGE, pageReply({ components: [POSTERS, HEADER, BANNER], items: feed ?? null })).on(goods, goodsPage(0, 4));
    render(show());
    await settle();
    // Drawn down to the late one: nothing below it would move when it comes.
    expect(drawn()).toEqual(['component-HaibaoWidget']);
    expect(goodsCells()).toBe(0);
    await act(async () => arrive());
    await settle();
    await screen.findByTestId('component-HeaderWidget');
    expect(drawn()).toEqual(['component-HaibaoWidget', 'component-HeaderWidget', 'component-BannerWidget']);
    await vi.waitFor(() => expect(goodsCells()).toBe(4));
  });
});

test('goods that come before the page reply wait for it and join below its components', async () => {
  const frames = holdFrames();
  const releasePage = server.hold(PAGE, pageReply({ components: [BANNER] }));
  server.on('/cms.goods.list', goodsPage(0, 4));
  render(<HomeListPage tabIndex={0} cid="0" rId={1} />);
  await settle();
  expect(goodsCells()).toBe(0);
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  await releasePage();
  expect(drawn()).toEqual(['component-BannerWidget']);
  await frames.paint();
  expect(goodsCells()).toBe(4);
});

test('goods shown before a pull to refresh stay drawn while its page reply comes in and after it', async () => {
  const frames = holdFrames();
  server.on(PAGE, pageReply({ components: [BANNER] })).on('/cms.goods.list', goodsPage(0, 4));
  render(<HomeListPage tabIndex={0} cid="0" rId={1} />);
  await settle();
  await frames.paint();
  expect(goodsCells()).toBe(4);
  const releasePage = server.hold(PAGE, pageReply({ components: [POSTERS, BANNER] }));
  const row = document.querySelector('[data-goods-kind]')!;
  fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 500 }] });
  fireEvent.touchEnd(row, { touches: [] });
  await settle();
  expect(server.sent(PAGE)).toHaveLength(2);
  expect(goodsCells()).toBe(4);
  await releasePage();
  expect(drawn()).toEqual(['component-HaibaoWidget', 'component-BannerWidget']);
  expect(goodsCells()).toBe(4);
});
