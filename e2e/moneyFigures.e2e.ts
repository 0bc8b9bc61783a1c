import { mkdirSync } from 'node:fs';
import { beforeAll, expect, test, type ExpectStatic } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { FIGURE_VIEW_KEYS, FIGURE_VIEWS, type FigureViewKey } from '../src/hooks/figureViewTable';
import { declaredFigureViews, figureEventCalls } from './figureDeclarations';
import { expectOnScreen, expectToast, phoneBrowser, phonePage, screenShown, watch } from './browser';
import { TIME_LIMIT_MS } from './timeLimit';
import { askServer, commandOnServer, FIGURES, serverFigures, type Figure } from './figureSteps';
import { bindPayee, freshMobile, go, openFilledShareTask, openLoggedIn, route, stack, tab } from './loginSteps';
import { runningTask, serverLogin } from './taskFlowSteps';
import { DEMO_ADMIN_MOBILE } from '../server/endpoints/memberAccounts';

/**
 * Every money or points command, run once as a finger does, against every
 * screen that shows the balance or points: the screen that ran it and each one
 * the member goes back to show the server's new figures, the tabs too, and so
 * does every other figure screen opened afterwards.
 */

const browser = phoneBrowser();
const SHOTS = 'test-results';
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const selectedTab = async (page: Page) => (await page.locator('.vlm-shell-bar [role="tab"][aria-selected="true"]').textContent())?.trim() ?? '';

// What a screen makes of a figure in the digits the server wrote.
/** A number as the app keeps it: a real keeps a decimal ("86.30" -> "86.3", "76.00" -> "76.0"), an integer its digits. */
const asNum = (written: string) => {
  const shown = String(Number(written));
  return written.includes('.') && !shown.includes('.') ? `${shown}.0` : shown;
};
const fixed = (decimals: number) => (written: string) => Number(written).toFixed(decimals);

/** One figure a view shows: its field, its name on the screen, the element that holds it, and the text the screen makes of the server's digits. */
interface Shown {
  readonly field: Figure;
  readonly label: string;
  readonly at: (view: Locator) => Locator;
  /** The figure's own text in the element's (its words around it taken off). */
  readonly strip?: (text: string) => string;
  readonly format: (written: string) => string;
}

/** Where a figure view lives: a bottom tab (its pane), or a pushed screen (its route and the link that opens it). */
type Place = { readonly tab: string; readonly pane: string } | { readonly route: string; readonly link: string };

interface ViewSteps {
  readonly place: Place;
  readonly shows: readonly Shown[];
}

const headerFigure = (label: string) => (mine: Locator) => mine.locator('.vlm-header-wallet-cell').filter({ has: mine.page().getByText(label, { exact: true }) }).locator('.vlm-header-figure');
const assetFigure = (name: string) => (mine: Locator) =>
  mine.locator('.vlm-column', { hasText: '我的资产' }).locator('.vlm-column-cell').filter({ has: mine.page().getByText(name, { exact: true }) }).locator('.vlm-column-value');
const activityFigure = (label: string) => (activity: Locator) => activity.locator('.vlm-activity-figure').filter({ hasText: label }).locator('.vlm-activity-number');
const toolsFigure = (id: string) => (tools: Locator) => tools.getByTestId(id).locator('.vlm-tools-half-value');
const dropEnd = (words: string) => (text: string) => text.replace(new RegExp(`${words}$`), '');
const dropStart = (words: string) => (text: string) => text.replace(new RegExp(`^${words}`), '');

/** How the browser reaches each figure view and reads its figures. */
const VIEW_STEPS: Record<FigureViewKey, ViewSteps> = {
  wallet: {
    place: { route: 'payment', link: '#/payment' },
    shows: [
      { field: 'money_available', label: '钱包(元)', at: (v) => v.getByTestId('wallet-balance'), format: asNum },
      { field: 'rebate_money', label: '返利奖励(元)', at: (v) => v.getByTestId('wallet-rebate').locator('.vlm-wallet-rebate-money'), format: asNum },
    ],
  },
  withdraw: {
    place: { route: 'withdraw', link: '#/withdraw' },
    shows: [{ field: 'money_available', label: '可提现金额(元)', at: (v) => v.getByTestId('withdraw-balance'), format: asNum }],
  },
  exchange: {
    place: { route: 'exchange', link: '#/exchange' },
    shows: [{ field: 'points_available', label: '可用积分', at: (v) => v.getByTestId('exchange-available'), strip: (text) => /^可用积分：(.*?)个/.exec(text)?.[1] ?? text, format: asNum }],
  },
  activityTab: {
    place: { tab: '活动', pane: 'activity-page' },
    shows: [
      { field: 'money_available', label: '帐号余额(元)', at: activityFigure('帐号余额(元)'), format: fixed(2) },
      { field: 'points_available', label: '积分奖励', at: activityFigure('积分奖励'), format: fixed(0) },
    ],
  },
  checkin: {
    place: { route: 'checkin', link: '#/checkin' },
    shows: [{ field: 'points_available', label: '我的积分', at: (v) => v.getByText(/^我的积分:/), strip: dropStart('我的积分:'), format: asNum }],
  },
  toolsTab: {
    place: { tab: '生活圈', pane: 'tools-page' },
    shows: [
      { field: 'rebate_money', label: '余额(元)', at: toolsFigure('tools-balance'), strip: dropEnd('提现'), format: asNum },
      { field: 'money_available', label: '红包奖励(元)', at: toolsFigure('tools-reward'), strip: dropEnd('提现'), format: asNum },
    ],
  },
  // The agent card is the keeper's only, and shows order commissions, which no money command moves.
  mineTab: {
    place: { tab: '我的', pane: 'my-page' },
    shows: [
      { field: 'rebate_money', label: '余额', at: headerFigure('余额'), format: fixed(2) },
      { field: 'points_available', label: '积分', at: headerFigure('积分'), format: fixed(2) },
      { field: 'money_available', label: '红包', at: headerFigure('红包'), format: fixed(2) },
      { field: 'money_available', label: '我的资产 钱包(元)', at: assetFigure('钱包(元)'), format: asNum },
      { field: 'rebate_money', label: '我的资产 返利奖励(元)', at: assetFigure('返利奖励(元)'), format: asNum },
      { field: 'points_available', label: '我的资产 积分', at: assetFigure('积分'), format: asNum },
      { field: 'rebate_money', label: '已获奖励', at: (mine) => mine.locator('.vlm-income-reward'), strip: dropStart('已获奖励：'), format: asNum },
    ],
  },
};

const viewOfRoute = (name: string) => FIGURE_VIEW_KEYS.find((key) => { const place = VIEW_STEPS[key].place; return 'route' in place && place.route === name; });
const viewOfTab = (name: string) => FIGURE_VIEW_KEYS.find((key) => { const place = VIEW_STEPS[key].place; return 'tab' in place && place.tab === name; });

function viewBox(page: Page, key: FigureViewKey): Locator {
  const { place } = VIEW_STEPS[key];
  return 'tab' in place ? page.getByTestId(place.pane) : route(page, place.route).last();
}

async function shownText(view: Locator, shown: Shown): Promise<string | null> {
  const text = await shown.at(view).textContent();
  return text === null ? null : (shown.strip ?? ((own: string) => own))(text.trim());
}

/** Waits until every figure `key` shows reads as the screen writes `figures`. */
async function expectFigures(expect: ExpectStatic, page: Page, key: FigureViewKey, figures: Record<Figure, string>): Promise<void> {
  const view = viewBox(page, key);
  for (const shown of VIEW_STEPS[key].shows) {
    await expect.poll(() => shownText(view, shown), { message: `${FIGURE_VIEWS[key].name}: ${shown.label}` }).toBe(shown.format(figures[shown.field]));
  }
}

/** Brings the first figure of `key` into view, checks that each of its figures lies inside the screen, and keeps a screenshot. */
async function screenshotFigures(expect: ExpectStatic, page: Page, key: FigureViewKey, file: string): Promise<void> {
  const view = viewBox(page, key);
  const { shows } = VIEW_STEPS[key];
  await shows[0].at(view).scrollIntoViewIfNeeded();
  await screenShown(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  for (const shown of shows) {
    const box = await shown.at(view).boundingBox();
    const inside = !!box && box.width > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    expect(inside, `${FIGURE_VIEWS[key].name}: ${shown.label} lies inside the screen`).toBe(true);
  }
  await page.screenshot({ path: file });
}

/** Records a command needs, made on the server before the member's screens open; answers what `open` and `run` use. */
type Prepare = (setup: { browser: Browser; token: string }) => Promise<string | void>;

/** What a row's steps get: what `prepare` answered, and the running test's own expect (a concurrent test cannot poll on the global one). */
interface Steps {
  readonly prepared: string;
  readonly expect: ExpectStatic;
}

interface MoneyCommand {
  readonly name: string;
  /** The source file (under `src/`) whose command fires the figures event. */
  readonly file: string;
  /** The figures the command moves on the demo server. */
  readonly moves: readonly Figure[];
  readonly prepare?: Prepare;
  /**
   * A change of the figures made on the server once the tabs have loaded, which no screen is told of: after a
   * command that itself moves nothing, every view still has to show the server's figures, not the ones it had.
   */
  readonly unseen?: (token: string) => Promise<void>;
  /** From the tab shell to the command, as a finger goes: the figure views it passes stay open beneath. */
  readonly open: (page: Page, steps: Steps) => Promise<void>;
  /** The one tap, and the screen's answer to it. */
  readonly run: (page: Page, steps: Steps) => Promise<void>;
  /** The figure views the member finds going back to the tab shell, top first: the screen that ran it, then those beneath. */
  readonly returns: readonly FigureViewKey[];
}

const mine = (page: Page) => page.getByTestId('my-page');
const openWallet = async (page: Page) => {
  await tab(page, '我的').click();
  await mine(page).locator('.vlm-header-wallet-cell').filter({ hasText: '我的钱包' }).click();
  return route(page, 'payment');
};

/** The earn tab's "我的发布", and on it the card of the member's task titled `title`: answers its button `label`. */
const publishedTaskButton = async (page: Page, title: string, label: string) => {
  await tab(page, '赚钱').click();
  await page.getByTestId('zhuan-page').getByText('我的发布', { exact: true }).click();
  const card = route(page, 'task_list').locator('[data-task-cell="assign"]').filter({ hasText: title }).first();
  return card.getByRole('button', { name: label, exact: true });
};

/** A task the member published and the administrator let run: answers its title. */
const memberTask = async ({ token }: { token: string }) => (await runningTask(token, await serverLogin(DEMO_ADMIN_MOBILE))).title;

const COMMANDS: readonly MoneyCommand[] = [
  {
    name: 'a withdrawal',
    file: 'pages/account/WithdrawPage.tsx',
    moves: ['money_available'],
    open: async (page) => {
      await (await openWallet(page)).getByRole('button', { name: '红包提现' }).click();
      const withdraw = route(page, 'withdraw');
      await bindPayee(page, withdraw);
      await withdraw.getByRole('radio', { name: '10元' }).click();
    },
    run: async (page) => {
      await route(page, 'withdraw').getByRole('button', { name: '立即提现' }).tap();
      await expectOnScreen(route(page, 'noticeDialog').getByText('提现申请已提交，预计1-3个工作日到账'));
    },
    returns: ['withdraw', 'wallet', 'mineTab'],
  },
  {
    name: 'a points exchange',
    file: 'pages/account/ExchangePage.tsx',
    moves: ['money_available', 'points_available'],
    open: async (page) => {
      await (await openWallet(page)).getByRole('button', { name: '积分兑换' }).click();
      await route(page, 'exchange').getByPlaceholder('请输入要兑换的积分').fill('200');
    },
    run: async (page) => {
      await route(page, 'exchange').getByRole('button', { name: '兑 换' }).tap();
      await expectToast(page, '兑换成功');
    },
    returns: ['exchange', 'wallet', 'mineTab'],
  },
  {
    name: 'the check-in',
    file: 'pages/activity/checkinRewards.ts',
    moves: ['points_available'],
    open: async (page) => {
      await tab(page, '活动').click();
    },
    run: async (page) => {
      await page.getByTestId('activity-page').getByText('去签到').tap();
      await expectOnScreen(route(page, 'noticeDialog').getByText('签到提示'));
    },
    returns: ['activityTab'],
  },
  {
    name: 'the treasure box',
    file: 'pages/activity/checkinRewards.ts',
    moves: ['points_available'],
    open: async (page) => {
      await tab(page, '我的').click();
      await mine(page).getByText('每日签到', { exact: true }).click();
      await route(page, 'checkin').getByRole('button', { name: '开启宝箱' }).waitFor();
    },
    run: async (page) => {
      await route(page, 'checkin').getByRole('button', { name: '开启宝箱' }).tap();
      await expectOnScreen(page.getByText('恭喜获取20积分'));
    },
    returns: ['checkin', 'mineTab'],
  },
  {
    name: 'the daily envelope',
    file: 'pages/activity/HongbaoPage.tsx',
    moves: ['money_available'],
    open: async (page) => {
      await tab(page, '活动').click();
      await page.getByTestId('activity-page').getByText('每日领红包').click();
    },
    run: async (page) => {
      await route(page, 'hongbao').getByRole('button', { name: '开红包' }).tap();
      await expectOnScreen(page.getByTestId('hongbao-result').getByText('¥0.88'));
    },
    returns: ['activityTab'],
  },
  {
    name: 'an envelope send',
    file: 'pages/redEnvelop/MarketRedEnvelopEditPage.tsx',
    moves: ['money_available'],
    open: async (page, { expect }) => {
      await tab(page, '我的').click();
      await mine(page).getByText('红包管理', { exact: true }).click();
      await route(page, 'red_envelop').getByText('发红包+').click();
      const form = route(page, 'red_envelop_create');
      await form.getByPlaceholder('0.00').fill('2.5');
      await form.getByPlaceholder('填写个数').fill('4');
      await expect.poll(() => form.getByTestId('envelope-total').textContent()).toBe('¥10.0');
    },
    run: async (page, { expect }) => {
      await route(page, 'red_envelop_create').getByText('塞钱进红包').tap();
      await expectToast(page, '红包已发出');
      await expect.poll(() => route(page, 'red_envelop_create').count()).toBe(0);
    },
    returns: ['mineTab'],
  },
  {
    name: "a claim of another member's envelope",
    file: 'pages/redEnvelop/MarketRedEnvelopViewPage.tsx',
    moves: ['money_available'],
    // Another member sends an envelope of its own: the demo's envelopes have few shares, shared by every file.
    prepare: async ({ browser }) => {
      const { context, page } = await phonePage(browser);
      const sender = await openLoggedIn(page, freshMobile('170'));
      await context.close();
      const content = `好友福利${freshMobile('1')}`;
      await commandOnServer(sender, '/cms.market.redEnvelop.update', { mode: '1', total_count: '2', pre_money: '1.5', money: '3.0', content });
      const list = await askServer(sender, '/cms.market.redEnvelop.list');
      const items = (list.data as { items?: { id: unknown; content: unknown }[] }).items ?? [];
      const sent = items.find((item) => item.content === content);
      if (!sent) throw new Error('the sent envelope is not in its sender\'s list');
      return String(sent.id);
    },
    open: async (page) => {
      await tab(page, '生活圈').click();
    },
    // The envelope is claimed as its screen opens from a link.
    run: async (page, { prepared: id }) => {
      await go(page, `#/red_envelop_view?id=${id}&action=0`);
      await route(page, 'red_envelop_view').getByTestId('claimed-amount').waitFor();
    },
    returns: ['toolsTab'],
  },
  {
    name: 'a task publication',
    file: 'pages/task/edit/TaskEditPage.tsx',
    moves: ['money_available'],
    open: async (page) => {
      await openFilledShareTask(page);
    },
    run: async (page) => {
      await route(page, 'task_item').getByRole('button', { name: '发布', exact: true }).tap();
      await expectToast(page, '发布成功，等待平台审核');
      await route(page, 'task_list').getByText('微信转发海报到朋友圈').waitFor();
    },
    returns: [],
  },
  {
    name: 'places added to a task',
    file: 'pages/task/edit/TaskModifyTaskNumPage.tsx',
    moves: ['money_available'],
    prepare: memberTask,
    open: async (page, { prepared: title }) => {
      await (await publishedTaskButton(page, title, '增加任务')).click();
      const more = route(page, 'task_assign_modfiy_task_num');
      await more.getByPlaceholder('增加的任务数').fill('5');
      await more.getByTestId('task-num-budget').getByText('增加预算 ¥2.5').waitFor();
    },
    run: async (page) => {
      await route(page, 'task_assign_modfiy_task_num').getByRole('button', { name: '增加任务' }).tap();
      await expectToast(page, '已增加5个任务名额');
    },
    returns: [],
  },
  {
    name: 'a task settlement',
    file: 'pages/task/edit/TaskSettlementPage.tsx',
    moves: ['money_available'],
    // A task the member paid for, so that the settlement has money to give back.
    prepare: memberTask,
    open: async (page, { prepared: title }) => {
      await (await publishedTaskButton(page, title, '结算')).click();
      await route(page, 'task_settlement').getByRole('button', { name: '一键结算' }).waitFor();
    },
    run: async (page) => {
      const settlement = route(page, 'task_settlement');
      await settlement.getByRole('button', { name: '一键结算' }).tap();
      await expectOnScreen(settlement.getByText('已结算'));
    },
    returns: [],
  },
  {
    // The demo's cashier pays nothing: once the pay page closes the figures are asked again and are the server's,
    // which the daily envelope drawn behind the screens' back has moved.
    name: 'a top-up',
    file: 'pages/purchase/payRoad.ts',
    moves: [],
    unseen: async (token) => {
      await commandOnServer(token, '/cms.member.hongbao.draw_day', { draw_status: '1' });
    },
    open: async (page) => {
      await (await openWallet(page)).getByRole('button', { name: '充值', exact: true }).click();
      await route(page, 'recharge').getByPlaceholder('请输入充值金额，最低1元').fill('50');
    },
    run: async (page, { expect }) => {
      await route(page, 'recharge').getByRole('button', { name: '充 值' }).tap();
      const web = route(page, 'web');
      await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('收银台');
      const cashier = web.frameLocator('iframe');
      await cashier.getByRole('button', { name: '确认支付' }).tap();
      await cashier.getByText('演示环境：支付未实际进行').waitFor();
      await page.goBack();
      await expect.poll(() => web.count()).toBe(0);
    },
    returns: ['wallet', 'mineTab'],
  },
];

test('every source file that fires the figures event has a command of the table for each call, and every figure view the app declares is a column', () => {
  const calls = [...figureEventCalls()];
  expect(calls.length).toBeGreaterThan(0);
  const rows = (file: string) => COMMANDS.filter((command) => command.file === file).length;
  expect(calls.filter(([file, count]) => rows(file) < count), 'files with more calls than commands of the table').toEqual([]);
  expect(COMMANDS.filter((command) => !calls.some(([file]) => file === command.file)).map((command) => command.name), 'commands whose file fires no figures event').toEqual([]);
  // The columns are the app's own table (VIEW_STEPS is keyed by it); each of its views declares itself in some view.
  expect(declaredFigureViews(), 'the figure views the app\'s views declare').toEqual([...FIGURE_VIEW_KEYS].sort());
});

/** Opens each tab that shows figures, so it stays mounted under the screens to come, and waits for the member's figures on it. */
async function loadTabs(expect: ExpectStatic, page: Page, figures: Record<Figure, string>): Promise<void> {
  for (const key of FIGURE_VIEW_KEYS) {
    const { place } = VIEW_STEPS[key];
    if (!('tab' in place)) continue;
    await tab(page, place.tab).click();
    await expectFigures(expect, page, key, figures);
  }
}

/** Counts, from now on, the figure requests of the views every row keeps open (the tabs: each listens to the figures event). */
function figureRequests(page: Page): () => Record<string, number> {
  const member = watch(page, '/cms.member.info.getdata');
  const checkin = watch(page, '/cms.member.checkin.data');
  const pages = watch(page, '/app.page.page');
  return () => ({
    'the tools tab (and the wallet)': member.length,
    'the activity tab (and the check-in screen)': checkin.length,
    'the mine tab': pages.filter((fields) => fields.page_id === 'mine').length,
  });
}

const slug = (name: string) => name.replace(/[^A-Za-z]+/g, '-').replace(/^-|-$/g, '');

/** Runs at most `size` of the calls at once, the others in turn. */
function pool(size: number): <T>(work: () => Promise<T>) => Promise<T> {
  let free = size;
  const waiting: (() => void)[] = [];
  return async (work) => {
    if (free > 0) free--;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free++;
    }
  };
}

// Each row walks a page through many screens: a few at a time, beside the other files' tests.
const inTurn = pool(4);

test.concurrent.for(COMMANDS.map((command, i) => ({ ...command, mobile: String(180 + i) })))(
  'after $name every screen that shows the balance or points shows the server\'s new figures',
  // Counted from the row's start, the wait for its turn in the pool included.
  { timeout: TIME_LIMIT_MS * 1.5 },
  async (row, { expect }) =>
    inTurn(async () => {
      const { context, page } = await phonePage(browser());
      try {
        await checkRow(row, page, expect);
      } catch (error) {
        await page.screenshot({ path: `${SHOTS}/money-figures-failed-${slug(row.name)}.png` }).catch(() => undefined);
        throw error;
      } finally {
        await context.close();
      }
    }),
);

/** Runs one command of the table and checks every figure view after it (see the file's head). */
async function checkRow(row: MoneyCommand & { mobile: string }, page: Page, expect: ExpectStatic): Promise<void> {
  const { name, moves, prepare, unseen, open, run, returns, mobile } = row;
  const token = await openLoggedIn(page, freshMobile(mobile));
  const prepared = (await prepare?.({ browser: browser(), token })) ?? '';
  const shown = await serverFigures(token);
  await loadTabs(expect, page, shown);
  await unseen?.(token);
  const before = await serverFigures(token);
  const shell = await stack(page);

  await open(page, { prepared, expect });
  // The figure views on the road are open beneath the command, showing the figures of the moment.
  for (const screen of await stack(page)) {
    const key = viewOfRoute(screen);
    if (key) await expectFigures(expect, page, key, before);
  }
  const asked = figureRequests(page);
  await run(page, { prepared, expect });
  const after = await serverFigures(token);
  expect(FIGURES.filter((field) => after[field] !== before[field]), 'the figures the command moved').toEqual(moves);
  expect(FIGURES.filter((field) => after[field] !== shown[field]), 'the figures that differ from those the tabs showed').not.toEqual([]);

  // Back to the tab shell: each figure view on the way, the screen that ran the command first.
  const found: FigureViewKey[] = [];
  let shot = false;
  const checkAfter = async (key: FigureViewKey) => {
    await expectFigures(expect, page, key, after);
    if (shot) return;
    shot = true;
    await screenshotFigures(expect, page, key, `${SHOTS}/money-figures-${slug(name)}-${key}.png`);
  };
  const check = async (key: FigureViewKey | undefined) => {
    if (!key) return;
    await checkAfter(key);
    found.push(key);
  };
  let screens = await stack(page);
  await check(viewOfRoute(screens.at(-1) ?? ''));
  while (screens.length > shell.length) {
    await page.goBack();
    await expect.poll(async () => (await stack(page)).length).toBe(screens.length - 1);
    screens = await stack(page);
    await check(screens.length > shell.length ? viewOfRoute(screens.at(-1) ?? '') : viewOfTab(await selectedTab(page)));
  }
  expect(found, 'the figure views the member went back to').toEqual(returns);
  // Every tab beneath asked for its figures again, whether they moved or not (going back opened nothing new).
  expect(Object.entries(asked()).filter(([, count]) => count === 0).map(([view]) => view), 'the tabs that did not ask for their figures again').toEqual([]);

  // Every other tab, then every pushed figure view the road did not pass, opened afresh.
  const isTab = (key: FigureViewKey) => 'tab' in VIEW_STEPS[key].place;
  const others = FIGURE_VIEW_KEYS.filter((view) => !found.includes(view));
  for (const key of [...others.filter(isTab), ...others.filter((view) => !isTab(view))]) {
    const { place } = VIEW_STEPS[key];
    if ('tab' in place) {
      await tab(page, place.tab).click();
      await checkAfter(key);
    } else {
      await go(page, place.link);
      await route(page, place.route).waitFor();
      await checkAfter(key);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(shell);
    }
  }
}
