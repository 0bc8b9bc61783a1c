/*
 * Drives the detail page through its rendered DOM, with scripted repositories in place of the
 * server. By default member 9 is signed in and views a campaign of member 5, so the viewer is a
 * friend. A test that needs another case changes the user, `views` or a repository before it calls
 * `open`, because the page sends its requests on mounting. Assist replies are held until the test
 * calls `answerAssist`, and the last group holds the list replies in the same way to choose the
 * order in which they arrive.
 */
import { expectConsole } from '@/test/consoleCapture';
import '@/test/appTables';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { KanjiaShareItemModel, KanjiaShareModel, MemberModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { Num } from '@/common/model/json/Num';
import { globalModel } from '@/common/redux/GlobalModel';
import { mountNavigator, storeToken } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import type { KanjiaCommandReply, KanjiaRepository } from '@/dao/KanjiaRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { KanjiaDetailPage } from './KanjiaDetailPage';

/**
 * Id 5 equals the member id in `running`, which makes this user the owner of that campaign.
 */
const OWNER = MemberModel.fromJson({ id: 5, nick_name: '晴天' });
/**
 * `fields` is spread last, so a test can replace any default, such as the member.
 */
const running = (fields: Record<string, unknown> = {}) =>
  KanjiaShareModel.fromJson({ kanjia_share_id: 7, status: 1, mode: 1, moneys: Num.real(20), kan_moneys: Num.real(2), times: 3600000, member: { id: 5 }, ...fields });

/**
 * A queue: each campaign request takes the first entry, and once it is empty the answer is null,
 * which the page reads as no campaign.
 */
let views: (KanjiaShareModel | null)[];
let assists: number[];
/**
 * Assigned only when the page calls `assist`, so a test has to tap and settle before it answers.
 */
let answerAssist: (reply: BaseModel<KanjiaCommandReply<KanjiaShareItemModel>>) => void;
let toasts: string[];

beforeEach(() => {
  mountNavigator();
  storeToken('token-1');
  globalModel.reset();
  // Id 9 differs from the campaign's member 5, so the page offers assisting rather than sharing.
  globalModel.setUser(MemberModel.fromJson({ id: 9 }));
  toasts = [];
  // Messages are collected instead of shown, so that a test can look for their text.
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation((text) => void toasts.push(text));
  views = [running()];
  assists = [];
  // Only the methods the page calls are scripted, and the casts below hide the rest from the type
  // check. A further repository call in the page would fail here at run time until it is added.
  const goods: Partial<GoodsRepository> = {
    loadDetail: () => Promise.resolve(new BaseModel(200, GoodsDetailModel.fromJson(goodsDetailJson(1)))),
    loadActionLog: () => Promise.resolve(new BaseModel<CommonModel>(200, null)),
    loadPageGoods: () => Promise.resolve(new BaseModel(200, [])),
  };
  const kanjia: Partial<KanjiaRepository> = {
    queryKanjiaShare: () => Promise.resolve(new BaseModel(200, views.shift() ?? null)),
    // Null code and null data stand for a viewer who has not assisted yet.
    kanjia: () => Promise.resolve(new BaseModel<KanjiaShareItemModel>(null, null)),
    loadKanjiaShareItemsList: () => Promise.resolve(new BaseModel(200, [])),
    assist: (id) =>
      new Promise((resolve) => {
        // The promise executor runs at once, so the id is recorded and the resolver is stored
        // before `assist` returns.
        assists.push(id);
        answerAssist = resolve;
      }),
  };
  setRepository('goods', goods as GoodsRepository);
  setRepository('kanjia', kanjia as KanjiaRepository);
});
// Removes the spy on `showMsg`, which `beforeEach` installs anew.
afterEach(() => vi.restoreAllMocks());

/**
 * With the default id 0 the page asks for no assist record, as it does so only for ids above 0.
 * The settling lets the chained replies through: the detail, then the campaign, then its assists.
 * The returned queries are bound to the card element, and tests use them again after later
 * renders.
 */
async function open(props: { id?: number } = {}) {
  render(<KanjiaDetailPage id={props.id ?? 0} numIid="600000000001" userType={1} />);
  await settle(10);
  return within(screen.getByTestId('kanjia-campaign'));
}

test('a friend taps "帮 Ta 助力" twice: one request, and the card shows the server\'s record', async () => {
  const card = await open({ id: 7 });
  const button = card.getByRole('button', { name: '帮 Ta 助力' });
  fireEvent.click(button);
  await settle();
  // This tap comes while the first request is unanswered, when the button is busy, so `assists`
  // must still hold a single id.
  fireEvent.click(button);
  await settle();
  expect(assists).toEqual([7]);
  answerAssist(new BaseModel(200, { code: Num.int(0), message: '助力成功', value: KanjiaShareItemModel.fromJson({ money: Num.real(1.5) }) }));
  await settle();
  expect(card.getByRole('button').textContent).toBe('这里有0.01元好货，直接拿走');
  // The 1.5 exists only in the reply's record, so seeing it proves that the card took over the
  // record the command answered.
  expect(screen.getByTestId('kanjia-campaign').textContent).toContain('谢谢你帮我助力1.5元');
});

test.each([
  ['a refusal shows the server\'s message', new BaseModel(200, { code: Num.int(1), message: '今日助力次数已用完', value: null }), '今日助力次数已用完'],
  ['a body without a code confirms nothing', new BaseModel(200, { code: null, message: '处理中', value: KanjiaShareItemModel.fromJson({ money: Num.real(1.5) }) }), '处理中'],
  ['no usable reply says the command failed', new BaseModel<KanjiaCommandReply<KanjiaShareItemModel>>(-2, null), '操作失败，请稍后重试'],
])('%s and leaves the assist button', async (_case, reply, message) => {
  // All three replies must leave the own record unset: code 1 is a refusal, a null code is not 0
  // even though a record came along, and the last reply has no body at all.
  const card = await open({ id: 7 });
  fireEvent.click(card.getByRole('button', { name: '帮 Ta 助力' }));
  await settle();
  answerAssist(reply);
  await settle();
  expect(toasts).toContain(message);
  // The card still has no own record, so its step stays at assisting and the viewer can try again.
  expect(card.getByRole('button').textContent).toBe('帮 Ta 助力');
});

test('the owner of a running campaign is asked to share, with the progress of the server\'s amounts', async () => {
  // Replaces the friend from `beforeEach`; it has to happen before `open` so that the first
  // drawing already sees the owner.
  globalModel.setUser(OWNER);
  const card = await open();
  expect(card.getByRole('button').textContent).toBe('喊 好友 助力');
  // (2 assisted + 5.5 coupon) of (20 + 5.5 coupon)
  expect(card.getByRole('progressbar').textContent).toBe('29.41%');
});

test('without a campaign the notice opens by itself; its start sends the chosen mode and the card shows the new campaign', async () => {
  // A single null view: the page finds no campaign and offers to start one.
  views = [null];
  const started: [number | null | undefined, number | null | undefined][] = [];
  // Replaces the whole scripted repository, so the reading methods are repeated beside
  // `startCampaign`.
  setRepository('kanjia', {
    queryKanjiaShare: () => Promise.resolve(new BaseModel(200, views.shift() ?? null)),
    kanjia: () => Promise.resolve(new BaseModel<KanjiaShareItemModel>(null, null)),
    loadKanjiaShareItemsList: () => Promise.resolve(new BaseModel(200, [])),
    startCampaign: (_numIid, options = {}) => {
      started.push([options.kanjiaMode, options.restart]);
      // The new campaign belongs to member 9, the signed-in user, so the card must turn to the
      // owner's share button.
      return Promise.resolve(new BaseModel(200, { code: Num.int(0), message: '', value: running({ member: { id: 9 } }) }));
    },
  } as Partial<KanjiaRepository> as KanjiaRepository);
  await open();
  const notice = screen.getByRole('dialog', { name: '助力免费拿' });
  // The dialog begins with mode 0; this choice makes it 1.
  fireEvent.click(within(notice).getByRole('button', { name: '助力到0元' }));
  fireEvent.click(within(notice).getByRole('button', { name: '发起助力，先自己助力一次' }));
  await settle(10);
  // Mode 1 comes from the choice and restart 0 from the page's own offer. One entry also shows
  // that the tap started one campaign only.
  expect(started).toEqual([[1, 0]]);
  expect(screen.queryByRole('dialog', { name: '助力免费拿' })).toBeNull();
  expect(within(screen.getByTestId('kanjia-campaign')).getByRole('button').textContent).toBe('喊 好友 助力');
});

/** The campaign view answers as given; the viewer has no assist record and the campaign none. */
function scriptView(view: KanjiaRepository['queryKanjiaShare']) {
  setRepository('kanjia', {
    queryKanjiaShare: view,
    kanjia: () => Promise.resolve(new BaseModel<KanjiaShareItemModel>(null, null)),
    loadKanjiaShareItemsList: () => Promise.resolve(new BaseModel(200, [])),
  } as Partial<KanjiaRepository> as KanjiaRepository);
}

test('a campaign view that breaks down opens the notice by itself', async () => {
  // The page logs the failure as a warning, and the test declares that output as expected.
  expectConsole(/^campaign view failed Error: view broke down/);
  scriptView(() => Promise.reject(new Error('view broke down')));
  await open();
  // The page turns the thrown error into an answer without a campaign, which is what triggers the
  // offer.
  expect(screen.getByRole('dialog', { name: '助力免费拿' })).toBeInTheDocument();
});

test('a campaign view refused by the server opens no notice', async () => {
  // A refusal is not an answer of "no campaign": offering a start here could invite a member who
  // already has one running.
  scriptView(() => Promise.resolve(new BaseModel<KanjiaShareModel>(500, null)));
  await open();
  expect(screen.queryByRole('dialog', { name: '助力免费拿' })).toBeNull();
});

test('a detail reply of code 200 without a detail shows the screen and asks for the campaign', async () => {
  const asked: string[] = [];
  setRepository('goods', {
    loadDetail: () => Promise.resolve(new BaseModel<GoodsDetailModel>(200, null)),
    loadActionLog: () => Promise.resolve(new BaseModel<CommonModel>(200, null)),
    loadPageGoods: () => Promise.resolve(new BaseModel(200, [])),
  } as Partial<GoodsRepository> as GoodsRepository);
  scriptView(({ numIid } = {}) => {
    // Records the item number of each campaign request; exactly one must be sent although the
    // detail is null.
    asked.push(numIid ?? '');
    return Promise.resolve(new BaseModel(200, running()));
  });
  const card = await open();
  expect(asked).toEqual(['600000000001']);
  expect(card.getByRole('button').textContent).toBe('帮 Ta 助力');
  // This is the text of the retry view, which must stay away because the reply itself was good.
  expect(screen.queryByText('点击刷新重试')).toBeNull();
});

describe('the sections never move when a later reply comes', () => {
  /** What is drawn, commit by commit: the assists, whether the hot list and the daily list are there. */
  function watchSections() {
    // Each entry reads "assist rows,hot list,daily list", for example "2,true,false" when only the
    // daily list is still absent.
    const seen: string[] = [];
    const record = () => {
      const now = [
        document.querySelectorAll('[data-testid="kanjia-records"] .vlm-kanjia-record').length,
        !!screen.queryByTestId('kanjia-hot'),
        !!screen.queryByTestId('kanjia-shoudan'),
      ].join();
      // Equal neighbours are stored once, so the list holds changes of layout and not each DOM
      // mutation.
      if (seen.at(-1) !== now) seen.push(now);
    };
    const observer = new MutationObserver(record);
    // Only added and removed nodes count; changes of text or attributes do not call `record`.
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      // `disconnect` drops notifications not yet delivered, so the final state is recorded by
      // hand.
      record();
      return seen;
    };
  }

  test.each([
    ['the hot list after the daily list', ['shoudan', 'hot', 'records']],
    ['the assists after both lists', ['hot', 'shoudan', 'records']],
    ['the order asked', ['records', 'hot', 'shoudan']],
  ] as const)('%s: each section is drawn once those above it are', async (_case, order) => {
    // Numbering starts at 2 because item 1 is the detail of the page itself.
    const goodsOf = (count: number) => Array.from({ length: count }, (_, i) => GoodsDetailModel.fromJson(goodsDetailJson(i + 2)));
    const release: Record<string, () => void> = {};
    // Stores the resolver under the name when the page sends the request, so `release[name]`
    // exists only after that. The comma in `<T,>` keeps the type parameter from being read as a
    // JSX tag.
    const held = <T,>(name: string, value: T) => new Promise<T>((resolve) => (release[name] = () => resolve(value)));
    setRepository('goods', {
      loadDetail: () => Promise.resolve(new BaseModel(200, GoodsDetailModel.fromJson(goodsDetailJson(1)))),
      loadActionLog: () => Promise.resolve(new BaseModel<CommonModel>(200, null)),
      // The address tells the two lists apart: three goods for the daily one, two for the hot one.
      loadPageGoods: ({ url } = {}) => (url === '/cms.topic.items' ? held('shoudan', new BaseModel(200, goodsOf(3))) : held('hot', new BaseModel(200, goodsOf(2)))),
    } as Partial<GoodsRepository> as GoodsRepository);
    setRepository('kanjia', {
      queryKanjiaShare: () => Promise.resolve(new BaseModel(200, running())),
      kanjia: () => Promise.resolve(new BaseModel<KanjiaShareItemModel>(null, null)),
      loadKanjiaShareItemsList: () => held('records', new BaseModel(200, [KanjiaShareItemModel.fromJson({ money: Num.real(1.5) })])),
    } as Partial<KanjiaRepository> as KanjiaRepository);
    // Watching begins before the page is rendered, so that the first drawings are covered as well.
    const drawn = watchSections();
    await open();
    for (const name of order) {
      release[name]();
      await settle(10);
    }
    // assists (the coupon's row and one assist), hot list, daily list: each appears below what is already there.
    expect(drawn().filter((s) => s !== '0,false,false')).toEqual(order[0] === 'records' ? ['2,false,false', '2,true,false', '2,true,true'] : ['2,true,true']);
  });
});
