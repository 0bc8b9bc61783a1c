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

/** A view of the member's balance or points: the screen that draws it, and the request it reads the figure with. */
interface FigureView {
  readonly name: string;
  /** The source files whose figures the screen shows (the server page's panels for a page of components). */
  readonly files: readonly string[];
  readonly page: () => ReactNode;
  readonly figures: string;
}

const MEMBER = '/cms.member.info.getdata';
const CHECKIN = '/cms.member.checkin.data';
const PAGE = '/app.page.page';
const VIEWS: readonly FigureView[] = [
  { name: 'the wallet', files: ['pages/account/PaymentPage.tsx'], page: () => <PaymentPage />, figures: MEMBER },
  { name: 'the withdrawal screen', files: ['pages/account/WithdrawPage.tsx'], page: () => <WithdrawPage payType="0" />, figures: MEMBER },
  { name: 'the points exchange', files: ['pages/account/ExchangePage.tsx'], page: () => <ExchangePage />, figures: MEMBER },
  { name: 'the activity tab', files: ['pages/activity/ActivityPage.tsx'], page: () => <ActivityPage />, figures: CHECKIN },
  { name: 'the check-in screen', files: ['pages/activity/CheckinPage.tsx'], page: () => <CheckinPage />, figures: CHECKIN },
  { name: 'the tools tab', files: ['pages/tools/ToolsPage.tsx'], page: () => <ToolsPage />, figures: MEMBER },
  {
    name: 'the mine tab',
    files: ['widget/component/HeaderWidget.tsx', 'widget/component/IncomeWidget.tsx', 'widget/component/AgentWidget.tsx'],
    page: () => <MyPage />,
    figures: PAGE,
  },
];

/** The member's figure fields, as the views read them. */
const FIGURE_FIELD = /\b(money_available|points_available|rebate_money|money_total)\b/;
const SOURCES = Object.entries(
  import.meta.glob<string>(['/src/pages/**/*.tsx', '/src/widget/**/*.tsx', '!/src/**/*.test.tsx'], { query: '?raw', import: 'default', eager: true }),
).map(([path, text]) => [path.replace(/^\/src\//, ''), text] as const);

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

test('the table holds every view that draws the member\'s balance or points', () => {
  const named = new Set(VIEWS.flatMap((view) => view.files));
  const drawing = SOURCES.filter(([, text]) => FIGURE_FIELD.test(text)).map(([path]) => path);
  expect(drawing.filter((path) => !named.has(path))).toEqual([]);
});

test.each(VIEWS)('$name reads the figures again after a money or points command anywhere', async (view) => {
  act(() => void router.nav.push(view.page(), { name: view.name }));
  await settle();
  const before = server.sent(view.figures).length;
  expect(before).toBeGreaterThan(0);
  act(() => figuresChanged());
  await settle();
  expect(server.sent(view.figures).length).toBe(before + 1);
});
