/*
 * Checks how the share screen's texts and its picture are worked out, using one goods record and
 * one click record for all the text cases. The first group feeds the replies to `afterGoods` and
 * `afterClick` in both orders and compares content and token. The second chains `toggled` calls
 * and asks `chosenPicture` which picture results.
 */
import { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { afterClick, afterGoods, chosenPicture, startTexts, toggled } from './shareTexts';

const goods = GoodsDetailModel.fromJson(
  goodsDetailJson(0, { click: { content: '【好物】', share_url: 'https://s.example.test/g' }, goods: { p_list: ['p0', 'p1', 'p2', 'p3'] } }),
);
const click = ClickModel.fromJson({ content: '点击文案', short_url: 'https://t.example.test/1', tao_token_content: '复制口令', tpw: '￥Ab￥' });
/**
 * The state before any reply: since its texts are empty, whatever a result holds was composed from
 * the records passed in.
 */
const EMPTY = { content: '', token: '', shareText: null };

describe('share texts', () => {
  test.each([
    { name: 'opened with a click record', texts: startTexts(goods, click), content: '点击文案https://t.example.test/1', token: '' },
    { name: 'opened with the goods record only', texts: startTexts(goods, null), content: '【好物】', token: '' },
    { name: 'goods reply, click record held', texts: afterGoods(EMPTY, goods, click), content: '【好物】复制口令https://t.example.test/1', token: '【好物】￥Ab￥' },
    { name: 'goods reply before the click reply', texts: afterGoods(EMPTY, goods, null), content: '【好物】', token: '' },
    { name: 'click reply after the goods', texts: afterClick(afterGoods(EMPTY, goods, null), goods, click), content: '【好物】复制口令https://t.example.test/1', token: '【好物】￥Ab￥' },
    { name: 'click reply before the goods: only the token', texts: afterClick(EMPTY, null, click), content: '', token: '￥Ab￥' },
  ])('$name', ({ texts, content, token }) => {
    expect(texts.content).toBe(content);
    expect(texts.token).toBe(token);
  });

  test('both replies in either order end with the same texts', () => {
    const goodsFirst = afterClick(afterGoods(EMPTY, goods, null), goods, click);
    // The click reply alone sets just the token; the goods reply then rebuilds all three texts
    // from both records, so nothing of the interim state is left.
    const clickFirst = afterGoods(afterClick(EMPTY, null, click), goods, click);
    expect(clickFirst).toEqual(goodsFirst);
  });
});

describe('picture choice', () => {
  test('picture 0 until one is marked; the earliest marked one still marked wins', () => {
    expect(chosenPicture(goods, [], null)).toBe('p0');
    const two = toggled([], 2);
    // Marks keep the order of tapping, here ['2', '3'], and the first entry decides; unmarking 2
    // leaves ['3'] and so p3.
    const twoThree = toggled(two, 3);
    expect(chosenPicture(goods, twoThree, 'p0')).toBe('p2');
    expect(chosenPicture(goods, toggled(twoThree, 2), 'p2')).toBe('p3');
    // Unmarking the only marked picture brings back picture 0.
    expect(chosenPicture(goods, toggled(toggled([], 0), 0), 'p0')).toBe('p0');
  });

  test('without pictures the choice stays as it was', () => {
    expect(chosenPicture(null, ['1'], 'kept')).toBe('kept');
  });
});
