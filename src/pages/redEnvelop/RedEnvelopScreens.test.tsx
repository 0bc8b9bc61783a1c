/*
 * Renders the send form and the envelope page against a scripted repository and checks what leaves
 * them: the arguments of the repository calls, the toasts, the pages opened and the event types
 * fired on the bus. The toast spy and the `events` array are shared by the tests and renewed
 * before each one. A test scripts the repository first, renders, acts through the visible texts
 * and placeholders, then settles, so that the promised replies have reached the screen before it
 * asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import type { CommandReply, CommonModel } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { RedEnvelopItemModel, RedEnvelopModel } from '@/common/model/market';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { RedEnvelopRepository } from '@/dao/RedEnvelopRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { MarketRedEnvelopEditPage } from './MarketRedEnvelopEditPage';
import { MarketRedEnvelopViewPage } from './MarketRedEnvelopViewPage';

const t = withRouter();
let toast: ReturnType<typeof vi.spyOn>;
/**
 * The types of the `CommonEvent`s fired, in firing order. An empty array after an action proves
 * that no such event went out.
 */
let events: number[];
let stopListening: () => void;
beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
  events = [];
  stopListening = eventBus.on(CommonEvent, (event) => events.push(event.type));
});
afterEach(() => {
  // The bus outlives a test, and the listener writes to whichever array `events` holds at that
  // moment. A listener left behind would record the next test's event a second time, and `[6]`
  // would become `[6, 6]`.
  stopListening();
  vi.restoreAllMocks();
});

/**
 * The outer 200 stays the same for a refusal too; the outcome is in the inner `code`, where the
 * tests use 0 for accepted and 2 for the refusal that leads to the top-up.
 */
const body = (code: number, message: string) => new BaseModel<CommonModel>(200, { code: Num.int(code), message });
/**
 * The envelope is given as JSON text because a JavaScript literal `10.0` is the same value as
 * `10`; text leaves the reading of the number to `decodeJson`.
 */
const envelope = (json: string) => RedEnvelopModel.fromJson(decodeJson(json));

/**
 * Registers a repository whose methods succeed by default. `over` is spread last, so an override
 * replaces the default of the same name. The object returned is the one registered, so its spies
 * see the page's own calls.
 */
function scriptEnvelopes(over: Partial<RedEnvelopRepository>) {
  const repo = {
    updateRedEnvelop: vi.fn(async () => body(0, '红包已发出')),
    queryRedEnvelop: vi.fn(async () => new BaseModel(200, envelope('{"mode":1,"money":10.0}'))),
    drawRedEnvelop: vi.fn(async () => new BaseModel<CommandReply<RedEnvelopModel>>(200, { code: Num.int(0), message: '', item: null })),
    loadItems: vi.fn(async () => new BaseModel(200, [])),
    queryTpwContent: vi.fn(async () => new BaseModel(200, '')),
    ...over,
  };
  setRepository('redEnvelop', repo as unknown as RedEnvelopRepository);
  return repo;
}

/**
 * Replaces the whole content of the field in one change. The placeholder 0.00 belongs to the
 * single amount in the normal mode and to the total in the lucky mode, so the field it reaches
 * depends on the mode at the time of the call.
 */
function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

describe('the send form', () => {
  test('sends the exact total as text, in the fields the server reads, once while the send runs', async () => {
    // Holds the resolver of the pending send, so the test decides when the reply comes. It is
    // assigned when the form calls the repository, hence the `!`.
    let answer!: (reply: BaseModel<CommonModel>) => void;
    const repo = scriptEnvelopes({ updateRedEnvelop: vi.fn(() => new Promise<BaseModel<CommonModel>>((resolve) => (answer = resolve))) });
    render(<MarketRedEnvelopEditPage />);
    type('0.00', '1.1');
    type('填写个数', '3');
    // In floating point 1.1 × 3 is 3.3000000000000003. The digits are compared exactly by the
    // `money` of the call below.
    expect(screen.getByTestId('envelope-total')).toHaveTextContent('¥3.3');
    fireEvent.click(screen.getByText('塞钱进红包'));
    // The first send is still unanswered here, so this second tap must not reach the repository.
    fireEvent.click(screen.getByText('塞钱进红包'));
    expect(repo.updateRedEnvelop).toHaveBeenCalledTimes(1);
    // Both amounts travel as text and the count as a number. The empty content and the 0 are what
    // the form sends when those parts are left alone.
    expect(repo.updateRedEnvelop).toHaveBeenCalledWith({ mode: 1, money: '3.3', totalCount: 3, preMoney: '1.1', content: '', rang: 0 });
    // The reply changes the state of a rendered page, so it is given inside `act`; `settle` then
    // lets the work that follows it finish.
    await act(async () => answer(body(0, '红包已发出')));
    await settle();
    expect(toast).toHaveBeenCalledWith('红包已发出');
    // `arrayContaining` asks for 5 and 6 in any order and tolerates further events.
    expect(events).toEqual(expect.arrayContaining([5, 6]));
  });

  test('a lucky envelope sends its total and the hidden single amount typed before', async () => {
    const repo = scriptEnvelopes({});
    render(<MarketRedEnvelopEditPage />);
    type('0.00', '1.5');
    fireEvent.click(screen.getByText(',改为拼手气红包'));
    // The switch has put the total under this placeholder: 8 is the lucky total, while the 1.5
    // typed before is kept out of sight.
    type('0.00', '8');
    type('填写个数', '3');
    fireEvent.click(screen.getByText('塞钱进红包'));
    await settle();
    // The count does not multiply a lucky total: 8 stays 8.0 for three envelopes. The single
    // amount goes along in both modes, hence 1.5.
    expect(repo.updateRedEnvelop).toHaveBeenCalledWith(expect.objectContaining({ mode: 2, money: '8.0', totalCount: 3, preMoney: '1.5' }));
  });

  // The columns are label, single amount, count and expected toast. A count of 2.5 does multiply
  // in the running total, yet `envelopeSend` refuses it, because a send needs a whole number.
  test.each([
    ['no count', '2', '', '没有填写红包数'],
    ['a count that is not whole', '2', '2.5', '红包个数必须是整数'],
    ['a count that is no number', '2', '3个', '红包个数必须是整数'],
    ['a single amount that is no number', '2元', '3', '单个金额不是有效的数字'],
    ['a single amount of a point alone', '.', '3', '单个金额不是有效的数字'],
  ])('%s sends nothing and says why', async (_label, single, count, message) => {
    const repo = scriptEnvelopes({});
    render(<MarketRedEnvelopEditPage />);
    type('0.00', single);
    // The row without a count leaves the field as the form opened it.
    if (count) type('填写个数', count);
    fireEvent.click(screen.getByText('塞钱进红包'));
    await settle();
    expect(repo.updateRedEnvelop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
  });

  // The text is sent in normal form, not as typed: `.5` × 4 gives 2.0 with 0.5 for each envelope,
  // and `1.` × 3 gives 3.0 with 1.0 for each.
  test.each([
    ['.5', '4', '2.0', '0.5'],
    ['1.', '3', '3.0', '1.0'],
  ])('a single amount typed as %j counts and is sent as the decimal it is', async (single, count, money, preMoney) => {
    const repo = scriptEnvelopes({});
    render(<MarketRedEnvelopEditPage />);
    type('0.00', single);
    type('填写个数', count);
    expect(screen.getByTestId('envelope-total')).toHaveTextContent(`¥${money}`);
    fireEvent.click(screen.getByText('塞钱进红包'));
    await settle();
    expect(repo.updateRedEnvelop).toHaveBeenCalledWith(expect.objectContaining({ money, preMoney, totalCount: Number(count) }));
  });

  test('a lucky total that is no number is not sent under the total shown before', async () => {
    const repo = scriptEnvelopes({});
    render(<MarketRedEnvelopEditPage />);
    fireEvent.click(screen.getByText(',改为拼手气红包'));
    type('0.00', '8');
    // This text does not parse, so `envelopeTotal` keeps the 8.0 computed from the edit before.
    type('0.00', '8元');
    type('填写个数', '3');
    expect(screen.getByTestId('envelope-total')).toHaveTextContent('¥8.0');
    fireEvent.click(screen.getByText('塞钱进红包'));
    await settle();
    // `envelopeSend` looks at the typed text again and not at the total on display, which is why
    // the stale 8.0 is not sent.
    expect(repo.updateRedEnvelop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('总金额不是有效的数字');
  });

  test('a refusal with code 2 shows its message and opens the top-up, keeping the form; no wallet event', async () => {
    scriptEnvelopes({ updateRedEnvelop: vi.fn(async () => body(2, '余额不足，请先充值')) });
    render(<MarketRedEnvelopEditPage />);
    type('0.00', '2');
    type('填写个数', '4');
    fireEvent.click(screen.getByText('塞钱进红包'));
    await settle();
    expect(toast).toHaveBeenCalledWith('余额不足，请先充值');
    expect(t.nav.entries.at(-1)?.name).toBe('recharge');
    // The refused send fires neither 5 nor 6, the two types expected after an accepted one.
    expect(events).toEqual([]);
  });
});

describe('the envelope view', () => {
  const drawReply = (code: number, message: string, item: RedEnvelopModel | null = null) =>
    new BaseModel<CommandReply<RedEnvelopModel>>(200, { code: Num.int(code), message, item });

  // An empty message and a reply without data both fall back to the same general text. The third
  // row carries an envelope, which must not turn the refusal into a claim.
  test.each([
    ['a refusal with its message', drawReply(1, '你已经领过这个红包了'), '你已经领过这个红包了'],
    ['a refusal without a message', drawReply(1, ''), '操作失败，请稍后重试'],
    ['a refusal that carries the envelope', drawReply(1, '手慢了，红包已被领完', envelope('{"member":{"nick_name":"小鱼"}}')), '手慢了，红包已被领完'],
    ['no usable reply', new BaseModel<CommandReply<RedEnvelopModel>>(-2, null), '操作失败，请稍后重试'],
  ])('%s: the card says why in place of an amount, with no wallet line; the claim is sent once', async (_label, reply, message) => {
    const repo = scriptEnvelopes({ drawRedEnvelop: vi.fn(async () => reply) });
    render(<MarketRedEnvelopViewPage id={66} action={0} />);
    await settle();
    // Opening with action 0 is itself the claim, so a second call would claim twice. The plain
    // query stays unused in this mode.
    expect(repo.drawRedEnvelop).toHaveBeenCalledTimes(1);
    expect(repo.queryRedEnvelop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('claim-refused')).toHaveTextContent(message);
    expect(screen.queryByText('已存入零钱，可以直接提现》')).not.toBeInTheDocument();
    expect(screen.queryByTestId('claimed-amount')).not.toBeInTheDocument();
    expect(events).toEqual([]);
  });

  test('the refused envelope still names its sender', async () => {
    scriptEnvelopes({ drawRedEnvelop: vi.fn(async () => drawReply(1, '手慢了，红包已被领完', envelope('{"member":{"nick_name":"小鱼"}}'))) });
    render(<MarketRedEnvelopViewPage id={66} action={0} />);
    await settle();
    expect(screen.getByText('小鱼的红包')).toBeInTheDocument();
  });

  test('no wallet line shows while the claim is on its way', async () => {
    // A promise that never settles keeps the page waiting for the whole test.
    scriptEnvelopes({ drawRedEnvelop: vi.fn(() => new Promise<never>(() => undefined)) });
    render(<MarketRedEnvelopViewPage id={66} action={0} />);
    await settle();
    expect(screen.queryByText('已存入零钱，可以直接提现》')).not.toBeInTheDocument();
  });

  // The last column is the amount expected on the card, null for none. In the first row it is the
  // 2.0 of the member's own record, not the 10.0 of the envelope.
  test.each([
    ['what the member received', '{"mode":2,"money":10.0,"item":{"member_money":2.0,"status":1}}', '2.0元'],
    ['no own record', '{"mode":2,"money":10.0}', null],
  ])('a confirmed claim with %s shows the wallet line and tells the wallet', async (_label, json, shown) => {
    scriptEnvelopes({ drawRedEnvelop: vi.fn(async () => drawReply(0, '', envelope(json))) });
    render(<MarketRedEnvelopViewPage id={66} action={0} />);
    await settle();
    if (shown) expect(screen.getByTestId('claimed-amount')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('claimed-amount')).not.toBeInTheDocument();
    // `getByText` throws when the text is absent, so this tap also proves that the wallet line is
    // there.
    fireEvent.click(screen.getByText('已存入零钱，可以直接提现》'));
    expect(t.nav.entries.at(-1)?.name).toBe('payment');
    // The claim fires 6 without the 5 that accompanies a send, and opening the payment page adds
    // no event.
    expect(events).toEqual([6]);
  });

  test('a fans-only envelope shows its notice and no wallet line', async () => {
    // The reply has code 0; it is the status 3 of the member's record that brings the notice and
    // withholds the wallet line.
    scriptEnvelopes({ drawRedEnvelop: vi.fn(async () => drawReply(0, '', envelope('{"item":{"status":3}}'))) });
    render(<MarketRedEnvelopViewPage id={66} action={0} />);
    await settle();
    expect(screen.getByText('这是一个粉丝红包，必须ta的粉丝才能领取哦')).toBeInTheDocument();
    expect(screen.queryByText('已存入零钱，可以直接提现》')).not.toBeInTheDocument();
  });

  test('sender mode shows the total and each claim by its money; the share code is fetched once and copied', async () => {
    // The two amounts differ on purpose: a row showing 3.5 can only have taken `money`, not
    // `member_money`.
    const items = decodeJson('[{"member":{"nick_name":"小鱼"},"money":3.5,"member_money":3.3}]');
    const repo = scriptEnvelopes({
      loadItems: vi.fn(async () => new BaseModel(200, (items as never[]).map((i) => RedEnvelopItemModel.fromJson(i)))),
      queryTpwContent: vi.fn(async () => new BaseModel(200, '￥RE66x9￥')),
    });
    const board = new FakeClipboard();
    setFacility(clipboard, board);
    render(<MarketRedEnvelopViewPage id={66} action={1} />);
    await settle();
    expect(repo.drawRedEnvelop).not.toHaveBeenCalled();
    expect(screen.getByText('红包总金额')).toBeInTheDocument();
    expect(screen.getByTestId('envelope-claim')).toHaveTextContent('小鱼3.5元');
    fireEvent.click(screen.getByText('点击分享溜口令给好友，一起领红包'));
    await settle();
    // The second tap must copy the code already fetched: one query, but two writes to the
    // clipboard.
    fireEvent.click(screen.getByText('点击分享溜口令给好友，一起领红包'));
    await settle();
    expect(repo.queryTpwContent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('￥RE66x9￥')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('口令已复制成功，赶紧去粘贴吧');
    expect(board.writes).toEqual(['￥RE66x9￥', '￥RE66x9￥']);
  });
});
