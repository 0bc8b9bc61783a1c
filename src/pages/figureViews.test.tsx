/*
 * Checks the screens that show money or points against the table of figure views. Each case pushes
 * a screen through the test router, with the replies registered on the page server before it. One
 * test compares the keys reported as open with the declared one, the other counts how often the
 * figures are requested.
 */
import '@/test/appTables';
import { act, type ReactNode } from 'react';
import { figuresChanged } from '@/common/event/figures';
import { globalModel } from '@/common/redux/GlobalModel';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { ExchangePage } from '@/pages/account/ExchangePage';
import { PaymentPage } from '@/pages/account/PaymentPage';
import { WithdrawPage } from '@/pages/account/WithdrawPage';
import { ActivityPage } from '@/pages/activity/ActivityPage';
import { CheckinPage } from '@/pages/activity/CheckinPage';
import { MyPage } from '@/pages/my/MyPage';
import { ToolsPage } from '@/pages/tools/ToolsPage';
import { FIGURE_VIEW_KEYS, FIGURE_VIEWS, openFigureViews, type FigureViewKey } from '@/hooks/figureViews';

/** How the screen test opens each figure view, and the request it reads the figures with. */
interface FigureScreen {
  readonly page: () => ReactNode;
  readonly figures: string;
}

const MEMBER = '/cms.member.info.getdata';
const CHECKIN = '/cms.member.checkin.data';
const PAGE = '/app.page.page';
/**
 * Typed as a Record over the view keys, so a key without a screen here does not compile.
 */
const SCREENS: Record<FigureViewKey, FigureScreen> = {
  wallet: { page: () => <PaymentPage />, figures: MEMBER },
  withdraw: { page: () => <WithdrawPage payType="0" />, figures: MEMBER },
  exchange: { page: () => <ExchangePage />, figures: MEMBER },
  activityTab: { page: () => <ActivityPage />, figures: CHECKIN },
  checkin: { page: () => <CheckinPage />, figures: CHECKIN },
  toolsTab: { page: () => <ToolsPage />, figures: MEMBER },
  mineTab: { page: () => <MyPage />, figures: PAGE },
};
/**
 * Keeps the order of FIGURE_VIEW_KEYS; the first test pairs the two lists by index.
 */
const VIEWS = FIGURE_VIEW_KEYS.map((key) => ({ ...FIGURE_VIEWS[key], ...SCREENS[key] }));

const router = withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  storeToken('member-token-9');
  globalModel.reset();
  server.on(MEMBER, ok({ user_data: { money_available: 88.08, points_available: 980 } }));
  server.on(CHECKIN, ok({ user_data: { money_available: 88.08, points_available: 980 } }));
  server.on(PAGE, ok({ components: [] }));
  server.on('/cms.member.payment.account', ok({}));
  server.on('/cms.member.action.logon', ok({}));
  server.on('/app.tools.page', ok({ items: [] }));
});

test.each(VIEWS.map((view, i) => ({ ...view, key: FIGURE_VIEW_KEYS[i] })))('$name opens as the figure view it is declared as, and as no other', async (view) => {
  // A view left open by an earlier case would show up here, before the push.
  expect(openFigureViews()).toEqual([]);
  act(() => void router.nav.push(view.page(), { name: view.name }));
  await settle();
  expect(openFigureViews()).toEqual([view.key]);
});

test.each(VIEWS)('$name reads the figures again after a money or points command anywhere', async (view) => {
  act(() => void router.nav.push(view.page(), { name: view.name }));
  await settle();
  // Only the difference counts, because opening a screen may send this request more than once.
  const before = server.sent(view.figures).length;
  expect(before).toBeGreaterThan(0);
  act(() => figuresChanged());
  await settle();
  // Exactly one more: a missed refresh and a doubled one both fail.
  expect(server.sent(view.figures).length).toBe(before + 1);
});
