/*
 * Checks the reward tab from the outside: header figures, check-in, navigation of the task rows,
 * and the calendar reminder. The page tests replace the member repository before rendering, let
 * the first load settle, tap by visible text, and then look at the dialog, the toast spy or the
 * route stack. The reminder tests skip the page, calling addCheckinReminder directly against a
 * fake calendar and the stored preferences.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { UserCmsCheckinModel } from '@/common/model/cms';
import type { CommandReply } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import { FakeDeviceCalendar, deviceCalendar } from '@/common/platform/DeviceCalendar';
import { setFacility } from '@/common/platform/registry';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { MemberRepository } from '@/dao/MemberRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { ActivityPage } from './ActivityPage';
import { addCheckinReminder, REMINDER_TITLE } from './checkinRewards';

/**
 * Holds the router under test; its nav.entries is the route stack that the navigation tests
 * compare.
 */
const t = withRouter();
/**
 * Takes JSON text rather than an object, because a JavaScript literal cannot tell 12 from 12.0 and
 * the header tests cover both spellings.
 */
const checkinData = (json: string) => new BaseModel(200, UserCmsCheckinModel.fromJson(decodeJson(json)));
/**
 * The outer 200 says the reply arrived; the inner code carries the result. In these tests 0 is a
 * successful command and 1 a refused one.
 */
const commandReply = (code: number, message: string) => new BaseModel<CommandReply<never>>(200, { code: Num.int(code), message, item: null });

/**
 * Call it before rendering, since the page loads its data on opening. The overrides are spread
 * last and replace the defaults, and the returned object gives access to the mocks for counting
 * calls.
 */
function scriptMember(overrides: Partial<MemberRepository> = {}) {
  const member = {
    loadUserCheckinData: vi.fn(async () => checkinData('{"user_data":{"money_available":12,"points_available":30}}')),
    checkin: vi.fn(async () => commandReply(0, '签到成功')),
    openBaoxiang: vi.fn(async () => commandReply(0, '恭喜获得20积分')),
    ...overrides,
  };
  setRepository('member', member as unknown as MemberRepository);
  return member;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the real toast, so a test can assert on the text and also on its absence.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * By default it waits for the first load alone. Tests that read the header ask for counted, which
 * adds 1.1 seconds of real time so that the one-second count has reached its final value.
 */
async function showActivity({ counted = false } = {}) {
  render(<ActivityPage />);
  await settle();
  // The figures count up over a second.
  if (counted) await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
}

// The balance is expected with two decimals and the points with none, so 12 and 12.0 both end as
// "12.00". The empty object covers a reply whose user_data is missing, where both figures fall
// back to 0.
test.each([
  ['an integer balance', '{"user_data":{"money_available":12,"points_available":30}}', '12.00', '30'],
  ['a real balance', '{"user_data":{"money_available":12.0,"points_available":30}}', '12.00', '30'],
  ['no user_data', '{}', '0.00', '0'],
])('the header with %s', async (_label, json, balance, points) => {
  scriptMember({ loadUserCheckinData: vi.fn(async () => checkinData(json)) });
  await showActivity({ counted: true });
  // The figure is found as the sibling right after its label, so this depends on the order of the
  // two elements in the header.
  expect(screen.getByText('帐号余额(元)').nextSibling).toHaveTextContent(balance);
  expect(screen.getByText('积分奖励').nextSibling).toHaveTextContent(points);
});

test('a double tap on the check-in row sends one request; the confirmation offers the reminder and reloads the figures', async () => {
  // The assertion mark is needed because the variable is filled when the mocked check-in is
  // called. It can be used only after the first tap.
  let confirm!: (reply: BaseModel<CommandReply<never>>) => void;
  // The promise stays open until the test resolves it, so the second tap arrives while the first
  // request is still running. An immediately resolved mock would not hold that state.
  const member = scriptMember({ checkin: vi.fn(() => new Promise<BaseModel<CommandReply<never>>>((resolve) => (confirm = resolve))) });
  await showActivity();
  fireEvent.click(screen.getByText('去签到'));
  fireEvent.click(screen.getByText('去签到'));
  expect(member.checkin).toHaveBeenCalledTimes(1);
  // Resolving inside act lets React process the state changes of the confirmation before the
  // assertions look at the screen.
  await act(async () => confirm(commandReply(0, '签到成功，获得10积分')));
  await settle();
  expect(screen.getByText('签到提示')).toBeInTheDocument();
  expect(screen.getByText('提醒每天领红包')).toBeInTheDocument();
  // The dialog alone answers the check-in: no toast over it.
  expect(toast).not.toHaveBeenCalled();
  // One load comes from opening the page and the second from the successful check-in.
  expect(member.loadUserCheckinData).toHaveBeenCalledTimes(2);
});

// The reply is delivered with 200 and refused by its inner code 1, which has to lead to the toast
// and not to the reminder dialog.
test('a refused check-in shows the server message and no dialog', async () => {
  scriptMember({ checkin: vi.fn(async () => commandReply(1, '今日已签到')) });
  await showActivity();
  fireEvent.click(screen.getByText('去签到'));
  await settle();
  expect(toast).toHaveBeenCalledWith('今日已签到');
  expect(screen.queryByText('签到提示')).not.toBeInTheDocument();
});

// The first two rows have an empty action, so a tap leaves the stack alone. The red-envelope row
// opens without a login, while the invitation row goes to the login screen first.
test.each([
  ['分享商品', []],
  ['溜商品', []],
  ['每日领红包', ['hongbao']],
  ['邀请好友', ['login']],
])('the row "%s" opens %j without a stored token', async (title, routes) => {
  scriptMember();
  await showActivity();
  fireEvent.click(screen.getByText(title));
  await settle();
  // The slice drops the bottom entry of the stack, leaving just the routes that the tap added.
  expect(t.nav.entries.slice(1).map((entry) => entry.name)).toEqual(routes);
});

test('the invitation row opens the share panel for a member', async () => {
  // The stored token is what separates this case from the invitation row of the table above, which
  // ends at the login route.
  storeToken('tok');
  scriptMember();
  await showActivity();
  fireEvent.click(screen.getByText('邀请好友'));
  await settle();
  expect(t.nav.entries.at(-1)?.name).toBe('shareSheet');
});

// The enclosing beforeEach runs first, so the toast spy is in place here too.
describe('the check-in reminder', () => {
  let calendar: FakeDeviceCalendar;
  beforeEach(() => {
    // A new fake for each test starts with no recorded events, which the length checks rely on.
    calendar = new FakeDeviceCalendar();
    setFacility(deviceCalendar, calendar);
  });

  // Months count from 0, so 5 is June. A tap on 12 June at 21:30 gives 09:00 to 09:10 of that same
  // day, even though it is already past. The second call, a day later, adds nothing because the
  // first one stored its event.
  test('starts at 09:00 of the day of the tap, lasts ten minutes and is made once per installation', async () => {
    const prefs = storeToken('tok');
    await addCheckinReminder(new Date(2024, 5, 12, 21, 30));
    await addCheckinReminder(new Date(2024, 5, 13, 8, 0));
    expect(calendar.events).toHaveLength(1);
    const [event] = calendar.events;
    expect([event.title, event.allDay, event.start, event.end]).toEqual([REMINDER_TITLE, true, new Date(2024, 5, 12, 9, 0), new Date(2024, 5, 12, 9, 10)]);
    expect(event.description).toMatch(/^天天领红包》》 .*\/a\?action=hongbao$/);
    // The stored event id is the mark that a reminder exists; the next test shows that without it
    // the calendar is asked again.
    expect(prefs.values.get('event_checkin')).toBe('event-1');
    expect(toast).toHaveBeenCalledWith('添加提醒成功');
  });

  test('a calendar that fails stores nothing, says nothing, and is asked again next time', async () => {
    const prefs = storeToken('tok');
    calendar.result = { isSuccess: false, data: null, errorMessages: ['denied'] };
    expectConsole(/^check-in reminder not created \["denied"\]$/);
    await addCheckinReminder();
    await addCheckinReminder();
    // The fake records requests that it answers with a failure as well, so two entries mean that
    // the calendar was asked twice, not that two reminders exist.
    expect(calendar.events).toHaveLength(2);
    expect(prefs.values.has('event_checkin')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
