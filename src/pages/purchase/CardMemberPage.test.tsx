/*
 * Checks the member-code list, the code detail and the campaign record against scripted
 * repositories. Each test sets its repository first, renders the page, lets pending promises
 * finish with `settle`, and then reads the screen, the recorded calls or the props of the page
 * that was opened. The toast spy is renewed for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { BaseModel } from '@/common/model/base/BaseModel';
import { CardModel } from '@/common/model/common';
import { GoodsDetailModel } from '@/common/model/goods';
import { decodeJson } from '@/common/model/json/JsonReader';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { CardRepository } from '@/dao/CardRepository';
import type { KanjiaRepository } from '@/dao/KanjiaRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { CardMemberDetailPage } from './CardMemberDetailPage';
import { CardMemberPage } from './CardMemberPage';
import { KanjiaRecordPage } from './KanjiaRecordPage';
import { preloadGoodsCells } from '@/widget/goods/GoodsWidget';

// The cells of the rarer kinds load on first use; these tests check them right after drawing.
await preloadGoodsCells();

/**
 * Tests read from this which page was opened and with which props, so a navigation can be checked
 * without the target's content.
 */
const router = withRouter();
/**
 * Builds cards through the model's own JSON reader, so the tests also depend on its field names.
 */
const card = (json: string) => CardModel.fromJson(decodeJson(json));

let toast: MockInstance<typeof CommonUtils.showMsg>;
// The message function is replaced by one that does nothing, so messages are recorded and not
// drawn.
beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
// Puts the real message function back, so calls recorded in one test cannot satisfy the next.
afterEach(() => vi.restoreAllMocks());

describe('CardMemberPage', () => {
  test('each tab asks for type 1, sort "default" and its status; "全部" sends the empty status', async () => {
    // The unused parameter gives the mock a typed argument; without it, taking `options` out of
    // `mock.calls` below would not type-check.
    const loadCards = vi.fn((_options: unknown) => Promise.resolve(new BaseModel(200, [card('{"code":"VIP-1","status":0}')])));
    // Only the method this page needs is given, hence the cast through `unknown`.
    setRepository('card', { loadCards } as unknown as CardRepository);
    render(<CardMemberPage />);
    // Each load finishes before the next tab is tapped, which keeps the recorded calls in tab
    // order.
    await settle();
    fireEvent.click(screen.getByText('已激活'));
    await settle();
    fireEvent.click(screen.getByText('全部'));
    await settle();
    // The whole list is compared, so a repeated load, a second page or a missing status field
    // fails the test. The first entry comes from the tab that is open at the start, without a tap.
    expect(loadCards.mock.calls.map(([options]) => options)).toEqual([
      { type: 1, sort: 'default', ipage: 1, status: '0' },
      { type: 1, sort: 'default', ipage: 1, status: '1' },
      { type: 1, sort: 'default', ipage: 1, status: '' },
    ]);
  });

  test('"购买会员码" opens the member-code purchase', async () => {
    setRepository('card', { loadCards: () => Promise.resolve(new BaseModel(200, [])) } as unknown as CardRepository);
    render(<CardMemberPage />);
    // Tapped before the list has loaded: the purchase button does not depend on the rows.
    fireEvent.click(screen.getByText('购买会员码'));
    await settle();
    expect(router.stubs.propsOf('BuyCardVipPage')).toEqual({});
    expect(screen.getByText('结果为空')).toBeInTheDocument();
  });
});

describe('CardMemberDetailPage', () => {
  test('a failed first load shows the retry view; a failed retry keeps it; a good one shows the card', async () => {
    // One reply is used up per load, in order: the first load and the first retry fail with 500,
    // the second retry gets the card.
    const replies = [new BaseModel<CardModel>(500), new BaseModel<CardModel>(500), new BaseModel(200, card('{"code":"VIP-9","content":"激活码 VIP-9"}'))];
    // The `!` holds because the test makes three loads for three replies; a fourth would resolve
    // to undefined.
    const loadCardView = vi.fn(() => Promise.resolve(replies.shift()!));
    setRepository('card', { loadCardView } as unknown as CardRepository);
    render(<CardMemberDetailPage id={0} code="VIP-9" viewType="wendo" />);
    await settle();
    // Id 0 is passed on as it is, beside the code and view type.
    expect(loadCardView).toHaveBeenCalledWith(0, { code: 'VIP-9', viewType: 'wendo' });
    fireEvent.click(screen.getByTestId('retry'));
    await settle();
    // The failed retry must leave the button in place, since the next step taps it again.
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    await settle();
    expect(screen.getByText('卡密:VIP-9')).toBeInTheDocument();
    expect(screen.getByText('激活码 VIP-9')).toBeInTheDocument();
  });

  test('a card without share text copies the empty text and still confirms it', async () => {
    // The fake keeps the list of writes, which is compared at the end.
    const board = new FakeClipboard(null);
    setFacility(clipboard, board);
    setRepository('card', { loadCardView: () => Promise.resolve(new BaseModel(200, card('{"code":"VIP-9"}'))) } as unknown as CardRepository);
    render(<CardMemberDetailPage id={2} />);
    await settle();
    fireEvent.click(screen.getByText('一键复制溜口令'));
    // The message may come after the tap has returned, so it is waited for before the writes are
    // read.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    // One write with the empty text: the copy is neither skipped nor filled with a placeholder.
    expect(board.writes).toEqual(['']);
  });
});

describe('KanjiaRecordPage', () => {
  test('no campaigns shows the empty view', async () => {
    setRepository('kanjia', { loadMemberKanjiaShare: () => Promise.resolve(new BaseModel(200, [])) } as unknown as KanjiaRepository);
    render(<KanjiaRecordPage />);
    await settle();
    expect(screen.getByText('结果为空')).toBeInTheDocument();
  });

  test('a tap on a cell opens the campaign of its goods', async () => {
    // The id and user type set here are the ones expected back in the opened page's props; the
    // title is what the test taps.
    const goods = GoodsDetailModel.fromJson(
      decodeJson('{"goods":{"num_iid":"77","user_type":1,"title":"保温杯"},"coupon":{"coupon_money":5},"kanjia":{"moneys":20.0,"kan_moneys":3.0,"times":0,"invites":2}}'),
    );
    setRepository('kanjia', { loadMemberKanjiaShare: () => Promise.resolve(new BaseModel(200, [goods])) } as unknown as KanjiaRepository);
    render(<KanjiaRecordPage />);
    await settle();
    fireEvent.click(screen.getByText('保温杯'));
    await settle();
    // A partial match: the page may be opened with further props without failing this test.
    expect(router.stubs.propsOf('KanjiaDetailPage')).toMatchObject({ numIid: '77', userType: 1 });
  });
});
