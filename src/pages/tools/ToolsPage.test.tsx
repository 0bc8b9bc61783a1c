/*
 * Renders the tools tab over scripted repositories and checks which body it shows, where its two
 * wallet halves lead and what makes it load again. `script` must run before each render, because
 * it installs the three replies the page asks for on opening; it hands back the mocks so that a
 * test can change a reply or count calls later. `settle` is awaited after each render, tap or
 * event, before the screen is read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ToolsModel } from '@/common/model/channel';
import { MemberInfoModel } from '@/common/model/cms';
import { ComponentsModel } from '@/common/model/components';
import { decodeJson } from '@/common/model/json/JsonReader';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import type { MemberRepository } from '@/dao/MemberRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import '@/test/appTables';
import { ToolsPage } from './ToolsPage';

const t = withRouter();
const page = (json: string) => new BaseModel(200, ComponentsModel.fromJson(decodeJson(json)));
const BANNER = '{"components":[{"type":"menus","data":{"items":[{"name":"我的收藏"}]}}]}';
/**
 * The first entry has an empty sub-title and tip, the second has both filled, so one group covers
 * both cases of the entry test.
 */
const GROUPS = decodeJson('[{"title":"常用工具","items":[{"title":"签到","sub_title":"","tip":"","action":{"action":"checkin"}},{"title":"红包","sub_title":"天天领","tip":"热"}]}]') as never[];

function script(pageReply: BaseModel<ComponentsModel>) {
  // Kept as mocks, not plain functions: the reload test swaps their replies after the script is
  // installed and reads their call counts.
  const calls = {
    loadPages: vi.fn(async () => pageReply),
    loadUserData: vi.fn(async () => new BaseModel(200, MemberInfoModel.fromJson(decodeJson('{"user_data":{"rebate_money":35.60,"money_available":8}}')))),
    loadPage: vi.fn(async () => new BaseModel(200, GROUPS.map((g) => ToolsModel.fromJson(g)))),
  };
  setRepository('pages', { loadPages: calls.loadPages });
  setRepository('member', { loadUserData: calls.loadUserData } as unknown as MemberRepository);
  setRepository('tools', { loadPage: calls.loadPage });
  return calls;
}

test('the head shows the wallet figures as sent; each half opens the withdrawal with its wallet', async () => {
  storeToken('tok');
  script(page(BANNER));
  render(<ToolsPage />);
  await settle();
  // The reply sends 35.60 and the head is expected to read 35.6, directly followed by the button
  // text of the same half.
  expect(screen.getByTestId('tools-balance')).toHaveTextContent('35.6提现');
  expect(screen.getByTestId('tools-reward')).toHaveTextContent('8提现');
  fireEvent.click(screen.getByTestId('tools-balance'));
  await settle();
  expect(t.stubs.propsOf('WithdrawPage')).toEqual({ payType: '1' });
  fireEvent.click(screen.getByTestId('tools-reward'));
  await settle();
  // The first tap left `payType` at '1', so this check passes only once the second tap has
  // replaced those props.
  expect(t.stubs.propsOf('WithdrawPage')?.payType).not.toBe('1');
});

test('an entry shows its sub-title and badge only when they are not empty', async () => {
  script(page(BANNER));
  render(<ToolsPage />);
  await settle();
  // The entries come in document order, which is the order of the items in `GROUPS`.
  const [checkin, hongbao] = document.querySelectorAll('.vlm-tools-entry');
  expect([checkin.querySelector('.vlm-tools-entry-sub'), checkin.querySelector('.vlm-tools-tip')]).toEqual([null, null]);
  expect(hongbao).toHaveTextContent('红包天天领热');
});

// The groups do arrive here, so the page counts as loaded; it is the empty component list that
// keeps the head and the groups off the screen.
test('tool groups without page components show an empty body: no head, no groups, no progress view', async () => {
  script(page('{"components":[]}'));
  render(<ToolsPage />);
  await settle();
  expect(screen.getByTestId('tools-empty')).toBeInTheDocument();
  expect(screen.queryByTestId('tools-head')).not.toBeInTheDocument();
  expect(screen.queryByText('常用工具')).not.toBeInTheDocument();
  expect(screen.queryByTestId('page-loading')).not.toBeInTheDocument();
});

test('a failed page before anything loaded shows the retry view; a changed member reloads all three', async () => {
  const calls = script(new BaseModel<ComponentsModel>(500, null));
  // `script` answers the tool groups with success, so this reply must be replaced before the
  // render: with groups loaded the page would show its empty body, not the retry view.
  calls.loadPage.mockResolvedValue(new BaseModel<ToolsModel[]>(500, null));
  render(<ToolsPage />);
  await settle();
  expect(screen.getByTestId('retry')).toBeInTheDocument();
  calls.loadPages.mockResolvedValue(page(BANNER));
  // Event 7 is not a member change, so the page load must still stand at one call although a good
  // reply is now waiting.
  eventBus.fire(new CommonEvent(7));
  await settle();
  expect(calls.loadPages).toHaveBeenCalledTimes(1);
  eventBus.fire(new CommonEvent(3));
  await settle();
  // Two calls each: one from opening the page and one from event 3. The groups fail again, yet the
  // head appears, since the page components alone are enough for it.
  expect([calls.loadPages, calls.loadUserData, calls.loadPage].map((f) => f.mock.calls.length)).toEqual([2, 2, 2]);
  expect(screen.getByTestId('tools-head')).toBeInTheDocument();
});
