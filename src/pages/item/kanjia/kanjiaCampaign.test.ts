/*
 * Checks the three pure functions of the kanjia campaign with tables of cases: the money figures,
 * the card's button and step, and who counts as the owner. The models are built through fromJson,
 * so a case lists just the fields it depends on and leaves the others absent. Nothing is rendered
 * or requested.
 */
import { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import { GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { Num } from '@/common/model/json/Num';
import { campaignCardState, campaignFigures, isOwner } from './kanjiaCampaign';

/**
 * Keeps the amount a real number: the card cases below expect "20.0元" from real('20.0') but "20元"
 * from a bare 20.
 */
const real = (text: string) => Num.real(Number(text));
const campaign = (fields: Record<string, unknown>) => KanjiaShareModel.fromJson({ kanjia_share_id: 7, member: { id: 5 }, ...fields });
const goodsWithCoupon = (coupon: string | null) =>
  GoodsDetailModel.fromJson({ ...goodsDetailJson(1), coupon: coupon === null ? null : { coupon_money: real(coupon) } });

test.each([
  ['a third of the target', '10.0', '0.0', '20.0', { assisted: '10.00', remaining: '20.00', percent: '33.33' }],
  ['half of it', '5.0', '5.0', '15.0', { assisted: '10.00', remaining: '10.00', percent: '50.0' }],
  ['all of it', '5.0', '15.0', '15.0', { assisted: '20.00', remaining: '0.00', percent: '100.0' }],
  ['amounts that binary floating point gets wrong', '0.1', '0.2', '0.5', { assisted: '0.30', remaining: '0.30', percent: '50.0' }],
  ['no coupon', null, '1.0', '3.0', { assisted: '1.00', remaining: '2.00', percent: '33.33' }],
])('figures: %s', (_case, coupon, kan, moneys, expected) => {
  // The coupon is added to both sides. With coupon 10, kan_moneys 0 and moneys 20, assisted is 10
  // and target 30, so 20 remain and the share is 33.33.
  const figures = campaignFigures(campaign({ kan_moneys: real(kan), moneys: real(moneys) }), goodsWithCoupon(coupon));
  expect({ assisted: figures.assisted.toFixed(2), remaining: figures.remaining.toFixed(2), percent: figures.percent }).toEqual(expected);
});

test('a target of 0 has no percentage', () => {
  // Without amounts or a coupon each sum falls back to zero, so there is no target to divide by.
  expect(campaignFigures(campaign({}), goodsWithCoupon(null)).percent).toBeNull();
});

/**
 * Only its presence matters: campaignCardState tests whether an own assist exists and reads
 * nothing from it.
 */
const own = KanjiaShareItemModel.fromJson({ money: real('1.0') });
test.each<[string, Record<string, unknown> | null, boolean, boolean, string, string, boolean]>([
  ['no campaign', null, false, false, '发起助力0元到手', 'start', false],
  ['running, a visitor who has not assisted', { status: 1 }, false, false, '帮 Ta 助力', 'assist', true],
  ['running, the owner, with or without an own assist', { status: 1 }, true, true, '喊 好友 助力', 'share', true],
  ['running, a visitor who assisted', { status: 1 }, false, true, '这里有0.01元好货，直接拿走', 'topic', true],
  ['status 0, anyone', { status: 0 }, true, false, '重新发起0元助力', 'restart', false],
  ['failed, the owner', { status: -1 }, true, false, '重新发起0元助力', 'restart', false],
  ['failed, a visitor', { status: -1 }, false, false, '助力拿更多好货', 'goods', false],
  ['succeeded, the owner, assist to zero', { status: 2, mode: 1, moneys: real('20.0') }, true, false, '前往下单，等待全额返款20.0元', 'goods', false],
  ['succeeded, the owner, partial', { status: 3, mode: 0, moneys: 20 }, true, false, '前往下单，等待返款20元', 'goods', false],
  ['succeeded, a visitor', { status: 2 }, false, false, '这里有0.01元好货，直接拿走', 'topic', true],
])('card: %s', (_case, fields, owner, assisted, button, step, login) => {
  // In the owner's running case an own assist is passed as well, which pins that ownership is
  // tested first.
  const state = campaignCardState(fields ? campaign(fields) : null, owner, assisted ? own : null);
  expect([state.button, state.step, state.login]).toEqual([button, step, login]);
});

test.each([
  ['the same id', 5, { id: 5 }, true],
  ['another id', 6, { id: 5 }, false],
  ['neither has an id', null, null, true],
  ['a viewer without an id', null, { id: 5 }, false],
])('owner: %s', (_case, viewer, member, expected) => {
  expect(isOwner(viewer, KanjiaShareModel.fromJson({ member }))).toBe(expected);
});
