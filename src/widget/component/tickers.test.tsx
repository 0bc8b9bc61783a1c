/*
 * Covers the scrolling activity lines and the two cards that show them. `tickerLines` combines
 * nicknames with a time word and an event text, and the event functions take their random source
 * as an argument, so a scripted source can select each text. The card tests then check how many
 * lines reach the ticker, which texts come from the params, and what the buttons open.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NickModel } from '@/common/model/base';
import { ComponentFulijinModel, ComponentIncomeModel } from '@/common/model/components';
import { spyRouter } from '@/widget/atoms/testing/testKit';
import { fulijinEvent, incomeEvent, tickerLines } from './activityTicker';
import { FulijinWidget } from './FulijinWidget';
import { IncomeWidget } from './IncomeWidget';

const income = (json: object) => ComponentIncomeModel.fromJson(json as never);
const fulijin = (json: object) => ComponentFulijinModel.fromJson(json as never);
/**
 * One name of four characters and one of two, to cover both the shortened and the whole form.
 */
const nick = NickModel.create({ items: ['王小明明', '阿花'] });

/** Plays back the given draws of the random source in order. */
function draws(...values: number[]) {
  // Works on a copy and throws once it is empty, so an event that draws more often than its row
  // lists fails the test. Unused draws go unnoticed.
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('no draw left');
    return next;
  };
}

describe('the ticker lines', () => {
  // The count is 100 or nothing: two names already give 100 lines, and a null model, null items
  // and an empty list all give none.
  test.each([
    ['present', nick, 100],
    ['missing', null, 0],
    ['without items', NickModel.create({ items: null }), 0],
    ['empty', NickModel.create({ items: [] }), 0],
  ])('a nickname list %s gives %i lines', (_name, model, count) => {
    expect(tickerLines(model, incomeEvent)).toHaveLength(count);
    expect(tickerLines(model, fulijinEvent)).toHaveLength(count);
  });

  test('a name of 4 or more is cut to 3 and "***"; a shorter one stays whole', () => {
    // The name is the part before the first blank. The set reduces 100 lines to the distinct
    // names, and sorting removes their order from the comparison.
    const names = new Set(tickerLines(nick, fulijinEvent).map((line) => line.split(' ')[0]));
    expect([...names].sort()).toEqual(['王小明***', '阿花'].sort());
  });

  // The middle of the nth sixth of the range 0 to 1, e.g. sixth(4) = 3.5 / 6, about 0.583. Staying
  // in the middle keeps rounding from tipping a draw into the neighbouring event.
  const sixth = (event: number) => (event - 0.5) / 6;
  // The first draw picks the event and the second the amount: 0 gives the lowest, 600, and 0.99999
  // the highest, 10599. Rows with a single draw are fixed texts, since a second draw would throw.
  test.each([
    ['a withdrawal of 600 to 10599 yuan, no blank', [sixth(1), 0], '提现600元'],
    ['the top withdrawal', [sixth(1), 0.99999], '提现10599元'],
    ['the first-order event with its blank', [sixth(2)], ' 0元获取首单商品'],
    ['the invitation event with its blank', [sixth(3)], ' 刚刚邀请了一位好友'],
    ['an order reward of 1.00', [sixth(4), 0], '下单获取1.00元订单奖励'],
    ['a share reward of 100.99', [sixth(5), 0.99999], '分享获取100.99元订单奖励'],
    ['the bargain', [sixth(6)], '花0.01元撸了一件好货'],
  ])('income event: %s', (_name, values, text) => {
    expect(incomeEvent(draws(...values))).toBe(text);
  });

  test('welfare money: always " 刚刚领取了福利金" after the time word', () => {
    // The name and time word are random, so each line is matched against a pattern. 刚刚 can appear
    // twice in a row, once as the time word and once in the event text.
    for (const line of tickerLines(nick, fulijinEvent)) expect(line).toMatch(/^\S+ (刚刚|\d+分钟前|\d+秒前) 刚刚领取了福利金$/);
  });
});

describe('IncomeWidget', () => {
  test('shows the reward, the ticker and one rich text per row', () => {
    const { container } = render(
      <IncomeWidget model={income({ params: { rebate_money: '5.20' }, text_richs: [{ spans: [{ text: '行一' }] }, { spans: [{ text: '行二' }] }] })} nickModel={nick} />,
    );
    expect(screen.getByText('5.20').previousSibling).toHaveTextContent('已获奖励：');
    expect(screen.getByTestId('ticker')).toHaveAttribute('data-lines', '100');
    expect([...container.querySelectorAll('.vlm-text-rich')].map((r) => r.textContent)).toEqual(['行一', '行二']);
  });

  test('the withdrawal button opens the rebate wallet without the member check', async () => {
    const { goPage } = spyRouter();
    render(<IncomeWidget model={income({})} nickModel={null} />);
    await userEvent.click(screen.getByRole('button', { name: '满0.1元提现' }));
    // Comparing the complete argument list means that any further argument passed to `goPage`
    // would fail the test.
    expect(goPage.mock.calls).toEqual([['withdraw', { pay_type: '1' }]]);
  });

  // Mounted without names, the ticker has 0 lines; made again on the second render, they would be
  // 100. A caller therefore needs the names before the card first mounts.
  test('the lines are made once: new data or names keep the ticker', () => {
    const { rerender } = render(<IncomeWidget model={income({})} nickModel={null} />);
    rerender(<IncomeWidget model={income({ params: { rebate_money: '1' } })} nickModel={nick} />);
    expect(screen.getByTestId('ticker')).toHaveAttribute('data-lines', '0');
  });
});

describe('FulijinWidget', () => {
  test('title, content, memo and button from params; the button runs the action', async () => {
    const { goAction } = spyRouter();
    render(<FulijinWidget model={fulijin({ params: { title: '福利金', content: '最高可抵10元', memo: '每日更新', btn: '去领取' }, action: { action: 'fulijin' } })} nickModel={nick} />);
    // `getByText` compares the full text of an element, so ticker lines that merely end in 福利金 are
    // not taken for the title.
    expect(['福利金', '最高可抵10元', '每日更新'].map((t) => screen.getByText(t).tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
    expect(screen.getByTestId('ticker')).toHaveAttribute('data-lines', '100');
    await userEvent.click(screen.getByRole('button', { name: '去领取' }));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['fulijin']);
  });

  // The title and button elements remain with empty text; `undefined` must not be printed.
  test('missing params show empty texts', () => {
    const { container } = render(<FulijinWidget model={fulijin({})} nickModel={null} />);
    expect(container.querySelector('.vlm-fulijin-title')?.textContent).toBe('');
    expect(screen.getByRole('button').textContent).toBe('');
  });
});
