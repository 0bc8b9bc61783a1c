/*
 * Tests the mine tab against scripted repositories: what it requests on opening and on member
 * events, how it recovers from a failed load, and where its app-bar links lead. `script` installs
 * the fakes and must run before `render`, because the page asks for its data as it opens. `settle`
 * then lets pending replies arrive before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ComponentsModel } from '@/common/model/components';
import { decodeJson } from '@/common/model/json/JsonReader';
import { withRouter } from '@/common/router/testing/routerTestKit';
import type { MemberRepository } from '@/dao/MemberRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import '@/test/appTables';
import { MyPage } from './MyPage';

const t = withRouter();
/**
 * The smallest page reply that draws a visible text, so the test can tell that the components
 * reached the screen.
 */
const MENUS = '{"components":[{"type":"menus","data":{"items":[{"name":"我的收藏"}]}}]}';

/**
 * Only the two calls the page makes are faked. The returned mocks let a test count calls or change
 * the later answers.
 */
function script(first: BaseModel<ComponentsModel>) {
  const loadPages = vi.fn(async () => first);
  const actionLogon = vi.fn(async () => new BaseModel(200, null));
  setRepository('pages', { loadPages });
  setRepository('member', { actionLogon } as unknown as MemberRepository);
  return { loadPages, actionLogon };
}

test('asks for the page "mine" of type "member" and reports a log-on on every load, only for event 3', async () => {
  const calls = script(new BaseModel(200, ComponentsModel.fromJson(decodeJson(MENUS))));
  render(<MyPage />);
  await settle();
  expect(calls.loadPages).toHaveBeenCalledWith('mine', { pageType: 'member' });
  expect(await screen.findByText('我的收藏')).toBeInTheDocument();
  // Types 7 and 5 must be ignored. Opening gives one load and one log-on report, and type 3 adds
  // one of each, hence [2, 2] below; reacting to all three would give [4, 4].
  for (const type of [7, 5, 3]) eventBus.fire(new CommonEvent(type));
  await settle();
  expect([calls.loadPages.mock.calls.length, calls.actionLogon.mock.calls.length]).toEqual([2, 2]);
});

test('a failed first page shows the retry view; a good reply without components shows an empty page', async () => {
  const calls = script(new BaseModel<ComponentsModel>(500, null));
  render(<MyPage />);
  await settle();
  // The answer is swapped before the tap, so the first load fails and the retry succeeds. `{}`
  // decodes to a page without components, which must count as success and not bring the retry view
  // back.
  calls.loadPages.mockResolvedValue(new BaseModel(200, ComponentsModel.fromJson(decodeJson('{}'))));
  await act(async () => fireEvent.click(screen.getByTestId('retry')));
  await settle();
  expect(screen.getByTestId('my-components')).toBeEmptyDOMElement();
  expect(screen.queryByTestId('retry')).not.toBeInTheDocument();
});

test.each([
  ['红包', 'login'],
  ['消息', 'login'],
  ['设置', 'login'],
])('the app-bar link "%s" asks for a login without a token', async (label, route) => {
  // The null page does not matter here: the links sit in the app bar, outside the loaded record.
  script(new BaseModel<ComponentsModel>(200, null));
  render(<MyPage />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
  // The last navigation entry is the login, not the page the link names.
  expect(t.nav.entries.at(-1)?.name).toBe(route);
});
