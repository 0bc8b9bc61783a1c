/*
 * Covers the welfare admin row from two sides: what its columns show for a record, and what its
 * button does when the server accepts, refuses, fails or answers late. Every case gets a new
 * recording transport and a silenced toast spy, so requests and messages can be read without a
 * server. The button cases prepare the reply before the tap and let the request settle before they
 * read the label, the toast and the record. Several also check that the record keeps its old
 * status, because a confirmed status is held beside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import { ConfigModel } from '@/common/model/base';
import { Num } from '@/common/model/json/Num';
import { ResultData } from '@/common/http/ResultData';
import { settle } from '@/test/kit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { FULIJIN_FAILED_TEXT, GoodsTableAdminWidget } from './GoodsTableAdminWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

let transport: RecordingTransport;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  transport = RecordingTransport.install();
  // The empty implementation records the messages without drawing them.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
// The spy sits on a shared object; restoring it gives each test the real function to wrap again.
afterEach(() => toast.mockRestore());

/**
 * Looks the button up afresh on each call, so it sees the current label and classes. getByRole
 * throws when it finds more than one button, so a test has to unmount one row before it renders
 * another.
 */
const toggle = () => screen.getByRole('button');

describe('GoodsTableAdminWidget', () => {
  test('shows sales, the shown price, the struck price, coupon, rate and commission in their columns', () => {
    const model = goodsRecord({
      goods: { volume_str: '5.2万' },
      price: { buy_price: Num.real(12.5), price: 39 },
      coupon: { coupon_money: 20 },
      click: { commission_rate: Num.real(20.5), commission: Num.real(6.1), share_commission: Num.real(1.65) },
    });
    const { container } = render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    // The price column's three texts run together without blanks: "￥12.5", "¥39" and the note
    // "返¥1.65". The note takes share_commission, while commission has the last column to itself.
    expect([...container.querySelectorAll('.vlm-goods-admin-cell')].map((cell) => cell.textContent)).toEqual([
      '5.2万',
      '￥12.5¥39返¥1.65',
      '20',
      '20.5%',
      '6.1',
    ]);
    expect(screen.getByText('夏季纯棉短袖T恤女宽松')).toHaveClass('vlm-goods-admin-title');
  });

  test.each([
    ['an integer 12', { buy_price: 12 }, '￥12'],
    ['a real 12.5', { buy_price: Num.real(12.5) }, '￥12.5'],
  ])('a buy price sent as %s shows %s', (_, price, shown) => {
    // An integer has no fraction and the row adds nothing in its place, unlike the price line of
    // the list and top cells, which puts a blank there.
    const { container } = render(<GoodsTableAdminWidget goodsDetailModel={goodsRecord({ price })} />);
    expect(textOf(container, '.vlm-goods-admin-shown')).toBe(shown);
  });

  test('welfare money: the welfare price and the subsidy text even with a commission; no rate gives only "%"', () => {
    // The commission of 2 is there to show that the subsidy text wins. No commission_rate is
    // given, so its column holds just the fixed percent sign.
    const model = goodsRecord({ price: { tlj_price: Num.real(9.9), buy_price: 19 }, click: { tlj_status: 1, tlj_money: 10, share_commission: 2 } });
    const { container } = render(<GoodsTableAdminWidget goodsDetailModel={model} config={ConfigModel.create({ app_sub_name: '晴溜溜' })} />);
    expect(textOf(container, '.vlm-goods-admin-shown')).toBe('￥9.9');
    expect(textOf(container, '.vlm-goods-admin-note')).toBe('晴溜溜补贴10元');
    expect(textOf(container, '.vlm-goods-admin-rate')).toBe('%');
  });

  // Only status 1 counts as marked, so an absent status, 0 and -1 must all offer the same button
  // and send the same value.
  test.each([
    ['absent', null],
    ['0', 0],
    ['-1', -1],
  ])('status %s: "设立福利" on the gradient, and a tap sends status 1', async (_, status) => {
    // Has to be set before the tap, because the click starts the request.
    transport.replyWith({ code: 0, message: '已设为福利商品' });
    const model = goodsRecord({ profile: { fulijin_status: status } });
    render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    expect(toggle()).toHaveTextContent('设立福利');
    expect(toggle()).toHaveClass('vlm-goods-gradient-button');
    fireEvent.click(toggle());
    await settle();
    expect(transport.last().path).toBe('/cms.fulijin.update');
    expect(transport.lastFields()).toMatchObject({ num_iid: '652301001', status: 1 });
    expect(toggle()).toHaveTextContent('取消福利');
    // The label has changed but the record has not: the new status comes from the confirmed state
    // and is not written back to the model.
    expect(model.profile?.fulijin_status).toBe(status);
    expect(toast).toHaveBeenCalledWith('已设为福利商品');
  });

  test('status 1: "取消福利" on green; an accepted change with an empty message sends -1 and shows no empty toast', async () => {
    transport.replyWith({ code: 0, message: '' });
    const model = goodsRecord({ profile: { fulijin_status: 1 } });
    render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    expect(toggle()).toHaveTextContent('取消福利');
    expect(toggle()).toHaveClass('vlm-goods-admin-toggle-on');
    fireEvent.click(toggle());
    await settle();
    // Taking the mark away is sent as -1, not as 0.
    expect(transport.lastFields().status).toBe(-1);
    expect(toggle()).toHaveTextContent('设立福利');
    expect(model.profile?.fulijin_status).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The confirmed status belongs to the record object: it outlives the unmounted row, but does not
  // pass to another record.
  test('a row drawn again from the same record shows the confirmed status; a new record shows its own', async () => {
    transport.replyWith({ code: 0, message: '已设为福利商品' });
    const model = goodsRecord({ profile: { fulijin_status: 0 } });
    const { unmount } = render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    fireEvent.click(toggle());
    await settle();
    expect(toggle()).toHaveTextContent('取消福利');
    unmount();
    const { rerender } = render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    expect(toggle()).toHaveTextContent('取消福利');
    // The new record has the same parts as the first, so what tells them apart is the object
    // itself and not its content.
    rerender(<GoodsTableAdminWidget goodsDetailModel={goodsRecord({ profile: { fulijin_status: 0 } })} />);
    expect(toggle()).toHaveTextContent('设立福利');
  });

  test('a refusal shows the server message and keeps the status', async () => {
    transport.replyWith({ code: 3, message: '该商品暂不支持福利' });
    const model = goodsRecord({ profile: { fulijin_status: 1 } });
    render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    fireEvent.click(toggle());
    await settle();
    // The server did answer here, so its own message is shown and not the general failure text.
    expect(toast).toHaveBeenCalledWith('该商品暂不支持福利');
    expect(toggle()).toHaveTextContent('取消福利');
    expect(model.profile?.fulijin_status).toBe(1);
  });

  test('a failed request tells the member and keeps the status', async () => {
    transport.failWith(-1);
    const model = goodsRecord({ profile: { fulijin_status: 0 } });
    render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    fireEvent.click(toggle());
    await settle();
    // No server message exists for a failed request, so the widget's fixed text is shown instead.
    expect(toast).toHaveBeenCalledWith(FULIJIN_FAILED_TEXT);
    expect(toggle()).toHaveTextContent('设立福利');
    // The button must come out of its busy state after a failure too, or the member could not try
    // again.
    expect(toggle()).toBeEnabled();
  });

  test('is busy while its request runs and sends once for taps before the reply', async () => {
    // Assigned only when the transport handler runs, so answer may be called only after the
    // request has gone out; that is why a settle comes before it.
    let answer!: (reply: ResultData) => void;
    transport.then(() => new Promise<ResultData>((resolve) => (answer = resolve)));
    render(<GoodsTableAdminWidget goodsDetailModel={goodsRecord({ profile: { fulijin_status: 0 } })} />);
    fireEvent.click(toggle());
    // The second tap falls in the time before the reply; the single request below shows that it
    // was dropped and not queued.
    fireEvent.click(toggle());
    await settle();
    expect(toggle()).toHaveAttribute('aria-disabled', 'true');
    expect(transport.requests).toHaveLength(1);
    // Resolving inside act lets React apply the state updates that the reply causes before the
    // checks go on.
    await act(async () => answer(new ResultData({ code: 0, message: '已设为福利商品' }, true, 200)));
    await settle();
    expect(toggle()).not.toHaveAttribute('aria-disabled');
    expect(toggle()).toHaveTextContent('取消福利');
  });

  test('a reply after the row has left changes nothing and shows nothing', async () => {
    let answer!: (reply: ResultData) => void;
    transport.then(() => new Promise<ResultData>((resolve) => (answer = resolve)));
    const model = goodsRecord({ profile: { fulijin_status: 0 } });
    const { unmount } = render(<GoodsTableAdminWidget goodsDetailModel={model} />);
    fireEvent.click(toggle());
    await settle();
    // The row leaves while its request is still open, so the accepted reply finds no mounted
    // widget.
    unmount();
    await act(async () => answer(new ResultData({ code: 0, message: '已设为福利商品' }, true, 200)));
    await settle();
    expect(model.profile?.fulijin_status).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  test('only the picture opens the goods page', () => {
    const goPage = fakeGoPage();
    const { container } = render(<GoodsTableAdminWidget goodsDetailModel={goodsRecord()} />);
    // The title lies outside the tap area. It is tried first, while the fake has no calls, so the
    // later call can only come from the picture.
    fireEvent.click(screen.getByText('夏季纯棉短袖T恤女宽松'));
    expect(goPage).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.vlm-image-view')!);
    expect(goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '652301001' }), { standing: APP_CALL });
  });
});
