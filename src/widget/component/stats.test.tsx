/*
 * Compares the keeper and agent statistics cards, which look alike but follow different rules for
 * the title row, the fill and the column targets. Tests start from one complete JSON object for
 * each card and override single fields by spreading, so the changed field alone explains the
 * result. Clicks are checked through router spies: a column either opens a page with a tab index
 * or runs the model's action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentAgentModel, ComponentKeeperModel } from '@/common/model/components';
import { spyRouter } from '@/widget/atoms/testing/testKit';
import { AgentWidget } from './AgentWidget';
import { KeeperWidget } from './KeeperWidget';

const keeper = (json: object) => <KeeperWidget model={ComponentKeeperModel.fromJson(json as never)} />;
const agent = (json: object) => <AgentWidget model={ComponentAgentModel.fromJson(json as never)} />;
const action = { action: 'keeper_vip', params: {} };
/**
 * The figures are strings in deliberately uneven forms, such as "1,024" and "12.50", so any
 * parsing or reformatting would show.
 */
const keeperJson = { title: '店主中心', sub_title: '本月', action_title: '进入 >', keeper_members: '1,024', keeper_vips: '12.50', today_action_members: '3', today_members: '0', today_action_kuaibaos: '88', action };
const agentJson = { title: '推广收益', money_total: '1234.5', today_money: '8', today_orders: '66.60', today_money_available: '0.00', action: { action: 'agent_detail' } };

test.each([
  ['keeper', keeper, keeperJson],
  ['agent', agent, agentJson],
])('%s: status "0" hides the card; "1", another text or none shows it', (_name, card, json) => {
  // Only the exact text "0" hides the card. The undefined case stands for a reply without the
  // field and must show it.
  for (const [status, shown] of [['0', false], ['1', true], ['2', true], [undefined, true]] as const) {
    const { container, unmount } = render(card({ ...json, status }));
    // The status is repeated on both sides so that a failure message names the case that broke.
    expect([status, container.childElementCount > 0]).toEqual([status, shown]);
    unmount();
  }
});

test('figures are shown verbatim', () => {
  const { container } = render(keeper(keeperJson));
  // The values are read in document order, so this fixes the order of the five columns as well as
  // their text.
  expect([...container.querySelectorAll('.vlm-stats-value')].map((v) => v.textContent)).toEqual(['1,024', '12.50', '3', '0', '88']);
  render(agent(agentJson));
  expect(screen.getByText('1234.5')).toBeInTheDocument();
  // A round trip through a number would turn "66.60" into "66.6". The label is the node after the
  // figure, and `today_orders` is the field shown above 本月预估.
  expect(screen.getByText('66.60').nextSibling).toHaveTextContent('本月预估');
});

describe('the title row', () => {
  // An empty title does not remove the keeper's row, since the link in it must stay reachable; the
  // agent card in the next test drops the whole row instead.
  test('keeper with title "": row, link and divider stay', () => {
    const { container } = render(keeper({ ...keeperJson, title: '', sub_title: null }));
    expect(container.querySelector('.vlm-stats-head')).not.toBeNull();
    expect(screen.getByRole('button', { name: '进入 >' })).toBeInTheDocument();
    expect(container.querySelector('.vlm-divider')).not.toBeNull();
  });

  test('agent with title "": no row at all', () => {
    const { container } = render(agent({ ...agentJson, title: '' }));
    expect(container.querySelector('.vlm-stats-head')).toBeNull();
  });

  test('agent without action: its row has no link; with one, "查看详细 >" runs it', async () => {
    const { goAction } = spyRouter();
    const { unmount } = render(agent({ ...agentJson, action: null }));
    expect(screen.queryByText('查看详细 >')).toBeNull();
    unmount();
    render(agent(agentJson));
    await userEvent.click(screen.getByText('查看详细 >'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['agent_detail']);
  });

  // The blank belongs to the sub title: "店主中心" and "本月" join with one blank, while a null sub
  // title leaves no trailing blank behind.
  test('a sub title follows the title after a blank; without one neither', () => {
    const { container } = render(keeper(keeperJson));
    expect(container.querySelector('.vlm-stats-title')?.textContent).toBe('店主中心 本月');
    render(agent({ ...agentJson, sub_title: null }));
    expect(screen.getByText('推广收益').textContent).toBe('推广收益');
  });
});

// Both cards get the same opaque black, 0xFF000000, so the different fills come from the cards and
// not from the data.
test('the keeper card stays white whatever the style; the agent card takes the style fill', () => {
  const style = { background_color: '0xFF000000' };
  const { container } = render(keeper({ ...keeperJson, style }));
  expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  const other = render(agent({ ...agentJson, style }));
  expect(other.container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
});

// Three different labels lead to the same tab "3", and the VIP column is the only one that runs
// the action from the JSON. Tab indexes are passed as strings.
test.each([
  ['会员', 'page', ['keeper', { index: '0' }]],
  ['VIP会员', 'action', 'keeper_vip'],
  ['日访会员', 'page', ['keeper', { index: '3' }]],
  ['日增会员', 'page', ['keeper', { index: '3' }]],
  ['线报浏览', 'page', ['keeper', { index: '3' }]],
])('keeper column %s', async (label, kind, expected) => {
  const { goAction, goPage } = spyRouter();
  render(keeper(keeperJson));
  await userEvent.click(screen.getByText(label));
  // Comparing the whole call list also proves that the page was opened exactly once; the action
  // case requires that no page was opened.
  if (kind === 'page') expect(goPage.mock.calls).toEqual([expected]);
  else expect([goPage.mock.calls.length, goAction.mock.calls[0][0]?.action]).toEqual([0, expected]);
});

// 今日预估 and 今日结算 share tab "3", so the index does not follow the column's position.
test.each([
  ['累计收益', '0'],
  ['今日预估', '3'],
  ['本月预估', '1'],
  ['今日结算', '3'],
])('agent column %s opens the agent tab %s', async (label, index) => {
  const { goPage } = spyRouter();
  render(agent(agentJson));
  await userEvent.click(screen.getByText(label));
  expect(goPage.mock.calls).toEqual([['agent', { index }]]);
});
