import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { HomeEvent, ThemeEvent } from '@/common/event/events';
import { globalModel } from '@/common/redux/GlobalModel';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { goodsPage, PageServer, pageReply, scrollToEnd, settle, standInRenderers } from '@/pages/page/testing/pageServer';
import { VelmoraPage } from './VelmoraPage';

const PAGE = '/app.page.page';
const GOODS = '/cms.goods.list';
const R_ID = 808;
const appbar = (bar: Record<string, string>) => ({ type: 'appbar', data: { page_bar: bar } });
const POSTERS = { type: 'haibao', data: { items: [] } };

const t = withRouter();
let server: PageServer;
let stands: ReturnType<typeof standInRenderers>;
// The random number is replaced before any render, since the page draws its id once on its first
// render and keeps it.
beforeEach(() => {
  server = new PageServer();
  stands = standInRenderers('HaibaoWidget');
  vi.spyOn(CommonUtils, 'getRandomNumber').mockReturnValue(R_ID);
  globalModel.reset();
});
afterEach(() => {
  stands.restore();
});

async function showDeals(tabIndex = 1) {
  render(<VelmoraPage tabIndex={tabIndex} />);
  await settle();
}

const scroller = () => screen.getByTestId('velmora-list').querySelector('.vlm-paged-list-scroll')!;
/**
 * Reads the first block of the backdrop, the straight strip above the curve.
 */
const backdrop = () => (screen.getByTestId('velmora-backdrop').firstElementChild as HTMLElement).style.backgroundImage;

test('asks for the page "home" without a channel and the best sellers of two hours, page by page', async () => {
  // Two single replies of ten goods each serve pages 1 and 2, which gives the 20 grid cells
  // counted below.
  server.on(PAGE, pageReply({ components: [POSTERS] })).once(GOODS, goodsPage(0, 10)).once(GOODS, goodsPage(10, 10));
  await showDeals();
  expect(server.sent(PAGE)).toEqual([{ page_id: 'home', cid: '', page_source: null, page_template: 'custom', page_type: null }]);
  await scrollToEnd(scroller());
  expect(server.sent(GOODS).map((f) => [f.cid, f.sort, f.ipage])).toEqual([
    [null, 'sales2h2', 1],
    [null, 'sales2h2', 2],
  ]);
  expect(document.querySelectorAll('[data-goods-kind="grid"]')).toHaveLength(20);
  // The price tab belongs to a sort bar, which this page does not have.
  expect(screen.queryByText('价格')).not.toBeInTheDocument();
  expect(screen.getByTestId('component-HaibaoWidget')).toHaveAttribute('data-rid', String(R_ID));
});

// A missing end colour falls back to white on its own, without discarding the given start colour.
// With two bars, the blue to green one comes last and replaces both colours of the red one.
test.each([
  ['no "appbar" component: white', [POSTERS], 'linear-gradient(rgb(255, 255, 255), rgb(255, 255, 255))'],
  ['a red start and no end: red to white', [appbar({ gradient_start: '0xFFFF0000' })], 'linear-gradient(rgb(255, 0, 0), rgb(255, 255, 255))'],
  [
    'two "appbar" components: the last one',
    [appbar({ gradient_start: '0xFFFF0000', gradient_end: '0xFFFF0000' }), appbar({ gradient_start: '0xFF0000FF', gradient_end: '0xFF00FF00' })],
    'linear-gradient(rgb(0, 0, 255), rgb(0, 255, 0))',
  ],
])('the backdrop with %s', async (_label, components, expected) => {
  server.on(PAGE, pageReply({ components })).on(GOODS, goodsPage(0, 2));
  await showDeals();
  expect(backdrop()).toBe(expected);
});

test('a poster of this page recolours the app bar and nothing else; one of another page changes nothing', async () => {
  server.on(PAGE, pageReply({ components: [appbar({ gradient_start: '0xFFFF0000' })] })).on(GOODS, goodsPage(0, 2));
  await showDeals();
  // Id 809 is not this page's 808, so the bar must keep its white.
  eventBus.fire(new ThemeEvent(R_ID + 1, '0xFF00FF00', ''));
  await settle();
  // A one-colour gradient is drawn as that colour.
  expect(screen.getByRole('banner').style.backgroundColor).toBe('rgb(255, 255, 255)');
  eventBus.fire(new ThemeEvent(R_ID, '0xFF00FF00', ''));
  await settle();
  expect(screen.getByRole('banner').style.backgroundColor).toBe('rgb(0, 255, 0)');
  expect(screen.getByRole('banner').style.backgroundImage).toBe('');
  // The bar has turned green, but the backdrop still runs from the server's red to white: the two
  // take their colours from separate sources.
  expect(backdrop()).toBe('linear-gradient(rgb(255, 0, 0), rgb(255, 255, 255))');
});

test('a second tap on its bottom tab jumps to the top, records 0 and reloads nothing', async () => {
  server.on(PAGE, pageReply({ components: [] })).on(GOODS, goodsPage(0, 10));
  await showDeals(3);
  const el = scroller();
  // A plain writable property keeps exactly the value written to it, so the test can set 1200 and
  // later read back the jump to 0.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1200 });
  await act(async () => {
    // The end of a scroll is what makes the page record its offset, here 1200 under tab 3.
    el.dispatchEvent(new Event('scrollend'));
  });
  expect(globalModel.app.position_list.get(3)).toBe(1200);
  expect(screen.getByLabelText('回到顶部')).toBeInTheDocument();
  eventBus.fire(new HomeEvent(3));
  await settle();
  // The single goods request is the one from opening; the jump to the top adds none.
  expect([el.scrollTop, globalModel.app.position_list.get(3), server.sent(GOODS).length]).toEqual([0, 0, 1]);
  expect(screen.queryByLabelText('回到顶部')).not.toBeInTheDocument();
});

describe('search box', () => {
  beforeEach(() => {
    server.on(PAGE, pageReply({ components: [] })).on(GOODS, goodsPage(0, 2));
  });

  // The second text is the button inside the box. Its tap must not also count as a tap on the box,
  // or the search screen would be on the stack twice.
  test.each([['优惠信息'], ['搜索优惠']])('a tap on %s opens the search entry screen once', async (text) => {
    await showDeals();
    await userEvent.click(screen.getByText(text));
    await settle();
    expect(t.nav.entries.map((e) => e.name)).toEqual(['root', 'search']);
  });

  test('a long press opens it too', async () => {
    // Fake timers go in before the touch starts, so that the press is timed by the fake clock and
    // 600 ms pass at once.
    vi.useFakeTimers();
    try {
      render(<VelmoraPage tabIndex={1} />);
      fireEvent.touchStart(screen.getByRole('search'));
      await act(async () => {
        vi.advanceTimersByTime(600);
      });
      expect(t.nav.top?.name).toBe('search');
    } finally {
      // Real timers return even when the expectation fails, so a failure here does not stall the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
