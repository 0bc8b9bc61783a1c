/*
 * Mounts the assist cell from small hand-made records and checks its amounts, next step, countdown
 * and taps. Most cases go through one helper that fixes user_type at 20 and supplies a coupon of
 * 10 unless the case passes its own. The table covers the arithmetic, and the later tests cover
 * time, a record without an assist part, and navigation through a faked goPage.
 */
import { onTestFinished } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { GoodsKanjiaWidget } from './GoodsKanjiaWidget';
import { fakeGoPage, goodsRecord, textOf } from './testing/goodsTestKit';

/**
 * Milliseconds, the unit in which times gives the remaining time.
 */
const HOUR = 3_600_000;

/**
 * The default coupon applies only when the argument is left out; an explicit null stays null and
 * gives a record without a coupon.
 */
const cell = (kanjia: JsonObject | null, coupon: JsonObject | null = { coupon_money: 10 }) =>
  render(<GoodsKanjiaWidget goodsDetailModel={goodsRecord({ goods: { user_type: 20 }, coupon, kanjia })} />).container;

describe('GoodsKanjiaWidget', () => {
  // The coupon counts on both sides: 5 + 10 = 15 assisted of 20 + 10 = 30 leaves 15.00. In the
  // decimal row 0.1 + 0.2 gives 0.3 of 0.5, leaving 0.20. With times 0 the step is a restart
  // whatever the amounts are. In the last two rows the assist line is dropped, yet the step stays
  // "continue" because it compares moneys with kan_moneys alone.
  test.each([
    ['5 of 20 with a coupon of 10', { kan_moneys: 5, moneys: 20, times: HOUR }, { coupon_money: 10 }, '已助力15.0元,还剩15.00助力成功', '继续助力'],
    ['all of 20 assisted', { kan_moneys: 20, moneys: 20, times: HOUR }, { coupon_money: 10 }, '已助力30.0元,还剩0助力成功', '下单全额返 >'],
    ['amounts that binary floating point gets wrong', { kan_moneys: Num.real(0.1), moneys: Num.real(0.3), times: HOUR }, { coupon_money: Num.real(0.2) }, '已助力0.3元,还剩0.20助力成功', '继续助力'],
    ['an ended campaign', { kan_moneys: 5, moneys: 20, times: 0 }, { coupon_money: 10 }, '已助力15.0元,还剩15.00助力成功', '重新发起助力'],
    ['nothing assisted and no coupon money', { kan_moneys: 0, moneys: 20, times: HOUR }, { coupon_money: 0 }, null, '继续助力'],
    ['no coupon part', { kan_moneys: 5, moneys: 20, times: HOUR }, null, null, '继续助力'],
  ])('%s', (_, kanjia, coupon, assist, step) => {
    const root = cell(kanjia, coupon);
    expect(textOf(root, '.vlm-goods-kanjia-assist')).toBe(assist);
    expect(textOf(root, '.vlm-goods-kanjia-step')).toBe(step);
  });

  test('a running campaign counts down what is left; an ended one says so', () => {
    // Freezes the clock, so the countdown cannot lose a second between rendering and the
    // assertion.
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') });
    // Registered before any assertion, so real timers return even when one of them fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Two hours plus 3000 ms has to read 02:00:03.
    const running = cell({ times: 2 * HOUR + 3000, create_date: '2024-06-01 10:00' });
    expect(textOf(running, '.vlm-goods-kanjia-date')).toBe('2024-06-01 10:00');
    expect(textOf(running, '.vlm-goods-kanjia-left-time')).toBe('剩余: 02:00:03');
    expect(running.querySelector('.vlm-goods-kanjia-expired')).toBeNull();
    const ended = cell({ times: 0 });
    expect(textOf(ended, '.vlm-goods-kanjia-expired')).toBe('活动已过期');
  });

  // With kanjia null the step falls to restart, since an absent times is not positive.
  test('without an assist part: no amounts, no countdown and no NaN anywhere', () => {
    const root = cell(null);
    expect(root.querySelector('.vlm-goods-kanjia-assist')).toBeNull();
    expect(textOf(root, '.vlm-goods-kanjia-invites')).toBe('已人参与助力');
    expect(textOf(root, '.vlm-goods-kanjia-step')).toBe('重新发起助力');
    expect(root.textContent).not.toMatch(/NaN|null|undefined/);
  });

  test('shows the helpers; the button, the picture and the row all open the campaign with num_iid and user_type only', () => {
    const goPage = fakeGoPage();
    const root = cell({ invites: 3, kan_moneys: 5, moneys: 20, times: HOUR });
    expect(textOf(root, '.vlm-goods-kanjia-invites')).toBe('已3人参与助力');
    fireEvent.click(screen.getByRole('button', { name: '继续助力' }));
    fireEvent.click(root.querySelector('.vlm-image-view')!);
    fireEvent.click(root.querySelector('.vlm-goods-kanjia-header')!);
    // Exactly three calls for three clicks: if the button's click also bubbled to the cell, there
    // would be a fourth. The numeric user_type 20 arrives as a string.
    expect(goPage.mock.calls).toEqual(Array(3).fill(['kanjia', { num_iid: '652301001', user_type: '20' }]));
  });
});
