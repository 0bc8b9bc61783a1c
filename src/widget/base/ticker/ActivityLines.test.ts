/*
 * Checks the wording and the random draws behind the activity lines by replacing the random source
 * with a fixed queue. A row computes its source values with `pick`, `scripted` hands them out in
 * order, and the expected text then proves which branch the draws reached. The order of values in
 * a row is therefore the order in which the functions draw: time word first, then the kind for
 * "wendo", then a sum. A function that draws more often than its row provides for throws instead
 * of passing by luck.
 */
import { buyerDesc, nickNames, pickName, randomInt, rollingDesc, showName, timeWord } from './ActivityLines';

/** A random source that yields the given numbers in turn. */
const scripted = (...values: number[]) => {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('random source exhausted');
    return next;
  };
};

/** The source value that makes randomInt(min, max) give `n`. */
const pick = (n: number, min: number, max: number) => (n - min + 0.5) / (max - min + 1);

describe('activity lines', () => {
  // The mask starts at four characters, so "abcd" loses one letter and a three-character name
  // stays whole.
  test.each([
    ['王', '王'],
    ['王小', '王小'],
    ['王小明', '王小明'],
    ['王小明同学', '王小明***'],
    ['abcd', 'abc***'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(showName(name)).toBe(shown);
  });

  // A first draw of 7 or more ends after one number. Otherwise a second draw picks minutes (0 to
  // 3) or seconds (4 to 9), and a third gives the count.
  test.each([
    [[pick(7, 0, 9)], '刚刚'],
    [[pick(3, 0, 9), pick(3, 0, 9), pick(10, 1, 10)], '10分钟前'],
    [[pick(0, 0, 9), pick(4, 0, 9), pick(1, 1, 60)], '1秒前'],
    [[pick(6, 0, 9), pick(9, 0, 9), pick(60, 1, 60)], '60秒前'],
  ])('draws %j give the time word %s', (draws, word) => {
    expect(timeWord(scripted(...draws))).toBe(word);
  });

  // Equals 0.95, which draws 9 and so settles the time word with one number.
  const now = pick(9, 0, 9);

  // For "wendo" the draw is a 1-based place in the mixed list: 5 is "share", and 2 is "buy", which
  // draws again for its cents (5000 gives 50.00).
  test.each([
    ['share', 0, [], '刚刚 邀请了一位好友'],
    ['goods', 0, [], '刚刚下单购买商品'],
    ['goods', 5.5, [], '刚刚下单购买商品,获取5.5元返利'],
    ['vip', 12, [], '刚刚领取成功商品,获取12.0元返利'],
    ['pinduoduo', 3, [], '刚刚下单购买商品,获取3.0元返利'],
    ['benefits', 0, [], '刚刚 0元获取首单商品'],
    ['kanjia', 0, [], '刚刚 助力成功'],
    ['jianlou', 0, [], '刚刚 捡漏了一个宝贝'],
    ['payment', 0, [pick(600, 600, 10599)], '刚刚提现600元'],
    ['buy', 0, [pick(100, 100, 10099)], '刚刚下单获取1.00元返利'],
    ['buy', 0, [pick(10099, 100, 10099)], '刚刚下单获取100.99元返利'],
    ['buy', 0, [pick(1230, 100, 10099)], '刚刚下单获取12.30元返利'],
    ['unknown', 0, [], '刚刚'],
    ['wendo', 0, [pick(5, 1, 7)], '刚刚 邀请了一位好友'],
    ['wendo', 0, [pick(2, 1, 7), pick(5000, 100, 10099)], '刚刚下单获取50.00元返利'],
  ])('rolling type %s with amount %s (draws %j) says %s', (type, amount, draws, line) => {
    expect(rollingDesc(type, amount, scripted(now, ...draws))).toBe(line);
  });

  // The text stops at "获取" because the buyer panel renders the sum itself in separate elements.
  test.each([
    [0, '刚刚下单购买该商品'],
    [8.8, '刚刚下单购买该商品,获取'],
  ])('a buyer row with amount %s reads %s', (amount, line) => {
    expect(buyerDesc(amount, scripted(now))).toBe(line);
  });

  // 0.99 over three names gives floor(2.97) = 2, the last index, so the upper end is reachable
  // without running past the list.
  test('names are drawn uniformly from the usable entries; none from an empty list', () => {
    expect(pickName(['甲', '乙', '丙'], scripted(0.99))).toBe('丙');
    expect(pickName([], Math.random)).toBeNull();
    expect(nickNames(['甲', null, '', '乙'])).toEqual(['甲', '乙']);
    expect(randomInt(1, 7, () => 0.999999)).toBe(7);
  });
});
