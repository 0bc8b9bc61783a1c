/*
 * Drives the app's repository classes against the demo handlers in process, so a request, its
 * handler and the parsing of the answer are checked together. A repository call goes to the
 * recording transport, whose fallback answers it from the merged handler table with the current
 * `state` and the token stored in `prefs`. Who is logged in is therefore decided by `prefs` at the
 * moment of each request, and tests change member by rewriting that entry. State and preferences
 * are rebuilt before each test. A login needs a code sent first, and a new mobile also needs an
 * inviter before its session is stored.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { FavoriteRepositoryImpl } from '@/dao/impl/FavoriteRepositoryImpl';
import { GoodsRepositoryImpl } from '@/dao/impl/GoodsRepositoryImpl';
import { HistoryRepositoryImpl } from '@/dao/impl/HistoryRepositoryImpl';
import { MemberRepositoryImpl } from '@/dao/impl/MemberRepositoryImpl';
import { MessageRepositoryImpl } from '@/dao/impl/MessageRepositoryImpl';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { answerFrom, DEMO_ORIGIN } from '../testing/handlerTransport';
import type { DemoState, HandlerTable } from '../types';
import { handlers as goods } from './goods';
import { handlers as member } from './member';
import { DEMO_SMS_CODE } from './memberAccounts';

/**
 * On a duplicate endpoint name the handler from `member` would win, as it is spread last.
 */
const table: HandlerTable = { ...goods, ...member };

let state: DemoState;
let prefs: FakePreferences;
let transport: RecordingTransport;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  state = { values: new Map() };
  prefs = new FakePreferences();
  setFacility(preferencesStore, prefs);
  transport = RecordingTransport.install();
  // The token is read through a callback, not captured here: a login, or a test that sets or
  // deletes the entry, takes effect on the next request.
  transport.fallback = answerFrom(table, state, () => prefs.values.get('token'));
  GlobalConfig.baseUrl = DEMO_ORIGIN;
  // Replaced by a spy so that tests can assert which message the member would see.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A new repository for each call, so nothing a test relies on can sit in the object; it has to
 * come from `state` or `prefs`.
 */
const repo = () => new MemberRepositoryImpl();

/**
 * Sending comes first because a login without a code sent is refused. Whether the token ends up in
 * `prefs` depends on the member having an inviter.
 */
async function smsLogin(mobile: string) {
  await repo().sendMobile(mobile);
  return repo().mobileLogin(mobile, DEMO_SMS_CODE);
}

describe('the SMS login', () => {
  test('prints the development code, never the whole mobile number', async () => {
    const log = vi.mocked(console.log);
    const sent = await repo().sendMobile('13712345678');
    expect(sent.data?.code?.value).toBe(0);
    // The middle four digits are masked: 13712345678 is printed as 137****5678.
    expect(log).toHaveBeenCalledWith(`[demo] SMS code for 137****5678: ${DEMO_SMS_CODE}`);
  });

  test('a new mobile logs in without an inviter, and the invitation step completes it', async () => {
    const login = await smsLogin('13712345678');
    expect(login.data).toMatchObject({ invite_id: 0, register: 1 });
    // The reply carries a token, but with `invite_id` 0 it is not stored, so the member does not
    // count as logged in yet.
    expect(prefs.values.has('token')).toBe(false);

    const token = login.data?.token ?? '';
    // The token is handed over explicitly because `prefs` holds none at this stage. An unknown
    // code leaves the member unbound, and the next attempt can still succeed.
    const wrong = await repo().verification('NOPE', { memberToken: token });
    expect([wrong.data?.code?.value, wrong.data?.message]).toEqual([1, '邀请码不存在']);
    // Lower case on purpose: the code is matched without regard to case, as `VLM888` is used
    // elsewhere.
    const bound = await repo().verification('vlm888', { memberToken: token });
    expect([bound.data?.code?.value, bound.data?.message]).toEqual([0, '绑定成功']);

    // The invitation step is called on the repository alone, so the test stores the token itself
    // before asking for the profile.
    prefs.values.set('token', token);
    const profile = await repo().loadUser();
    expect(profile.data).toMatchObject({ mobile: '13712345678', invite_code: expect.any(String) });
    // The same number must find the same member: `register` drops to 0, `member_id` is unchanged,
    // and with inviter 10001 bound the new token is stored at once.
    const again = await smsLogin('13712345678');
    expect(again.data).toMatchObject({ invite_id: 10001, register: 0, member_id: login.data?.member_id });
    expect(prefs.values.get('token')).toBe(again.data?.token);
  });

  test('a registered member with an inviter is stored at once', async () => {
    const login = await smsLogin('13800138000');
    expect(login.data).toMatchObject({ invite_id: 10001, member_id: 10002 });
    // Preferences hold text, so the numeric `member_id` 10002 is expected as '10002'.
    expect([prefs.values.get('token'), prefs.values.get('memberId')]).toEqual([login.data?.token, '10002']);
  });

  // Each attempt fails for another reason: a code that does not match, no code outstanding, and a
  // code already consumed by a successful login. They share one message.
  test.each([
    ['a wrong code', async () => (await repo().sendMobile('13712345678'), repo().mobileLogin('13712345678', '000000'))],
    ['no code sent', async () => repo().mobileLogin('13712345678', DEMO_SMS_CODE)],
    ['a code used twice', async () => (await smsLogin('13712345678'), repo().mobileLogin('13712345678', DEMO_SMS_CODE))],
  ])('%s answers no token and the message is shown', async (_label, attempt) => {
    const result = await attempt();
    // The refusal arrives as a successful response (200) with null data, so callers have to test
    // `data`, not `code` alone.
    expect([result.code, result.data]).toEqual([200, null]);
    expect(toast).toHaveBeenLastCalledWith('验证码错误或已过期');
  });

  // Two sends leave two uses outstanding although the code text is the same. Logins one and two
  // each consume a use and get different tokens; the third finds none left. A plain flag per
  // number would already fail the second login.
  test('two phones logging one number in at once each use the code sent to them, once', async () => {
    await repo().sendMobile('13712345679');
    await repo().sendMobile('13712345679');
    const first = await repo().mobileLogin('13712345679', DEMO_SMS_CODE);
    const second = await repo().mobileLogin('13712345679', DEMO_SMS_CODE);
    const third = await repo().mobileLogin('13712345679', DEMO_SMS_CODE);
    expect([first.data?.token, second.data?.token]).toEqual([expect.any(String), expect.any(String)]);
    expect(first.data?.token).not.toBe(second.data?.token);
    expect(third.data).toBeNull();
  });

  test('an empty mobile is refused', async () => {
    const result = await repo().sendMobile('');
    expect(result.data?.message).toBe('手机号码不能为空');
  });
});

describe('the logged-in member', () => {
  // This member has an inviter, so the login stores the token and the requests below are made in
  // its name.
  beforeEach(async () => {
    await smsLogin('13800138000');
  });

  // Checks that each answer passes through the app's parsing and yields data; the figures
  // themselves are not compared here.
  test.each<[string, () => Promise<{ code: number | null; data: unknown }>]>([
    ['the profile', () => repo().loadUser()],
    ['the account figures', () => repo().loadUserData()],
    ['the detailed figures', () => repo().loadUserDataDetail()],
    ['the QR-code page', () => repo().qrcodeData()],
    ['the VIP record', () => repo().loadMemberVip()],
    ['the check-in page', () => repo().loadUserCheckinData()],
    ['a check-in', () => repo().checkin()],
    ['the treasure box', () => repo().openBaoxiang()],
    ['the daily red envelope', () => repo().drawDay({ drawStatus: 1 })],
    ['the messages', () => new MessageRepositoryImpl().loadItems({ ipage: 1 })],
  ])('%s parse with the app models', async (_label, send) => {
    const result = await send();
    expect(result.code).toBe(200);
    expect(result.data).not.toBeNull();
  });

  test('the keeper sees the fans it invited', async () => {
    await smsLogin('13900139000');
    // The list is requested with whichever token is stored, so the keeper's login has to come
    // before it.
    const fans = await repo().loadInviteItems({ ipage: 1 });
    expect(fans.data?.map((fan) => fan.member?.nick_name)).toEqual(['爱逛街的喵']);
  });

  test('a nickname change shows in the profile', async () => {
    const changed = await repo().updateUser({ updateType: 'nick', nickName: '小鹿' });
    expect(changed.data?.code?.value).toBe(0);
    // Reads the profile again instead of relying on the reply to the change, which shows that the
    // new name was kept in `state`.
    expect((await repo().loadUser()).data?.nick_name).toBe('小鹿');
  });

  // With no token the answer is still 200 with an object whose fields are null, not null data, so
  // code reading `data.id` does not fail.
  test('without a token the profile is an empty member the app can read', async () => {
    prefs.values.delete('token');
    const profile = await repo().loadUser();
    expect(profile.code).toBe(200);
    expect(profile.data).toMatchObject({ id: null, mobile: null });
  });
});

test('the favourite toggles and the view follows it', async () => {
  await smsLogin('13800138000');
  const g = new GoodsRepositoryImpl();
  // Turns an absent favourite into null, so the same probe serves before, between and after the
  // two toggles.
  const viewed = async () => (await g.loadFavorite('652301009')).data?.object_id ?? null;
  expect(await viewed()).toBeNull();
  const added = await g.loadFavoritePin('652301009');
  expect(await viewed()).toBe('652301009');
  const removed = await g.loadFavoritePin('652301009');
  expect(await viewed()).toBeNull();
  // One endpoint does both: code 0 reports that the favourite was added, 1 that it was removed.
  // `String` makes the comparison independent of whether the code arrives as a number or as text.
  expect([String(added.data?.code), String(removed.data?.code)]).toEqual(['0', '1']);
});

test('favourites and history follow what the goods screens recorded', async () => {
  await smsLogin('13800138000');
  const g = new GoodsRepositoryImpl();
  await g.loadFavoritePin('652301009');
  await g.loadHistoryPin('652301001');
  await g.loadHistoryPin('652301002');
  const favourites = await new FavoriteRepositoryImpl().loadItems({ ipage: 1 });
  expect(favourites.data?.map((f) => f.object_id)).toEqual(['652301009']);
  // Removal takes the record id from the list, not the goods number.
  const removed = await new FavoriteRepositoryImpl().remove({ id: favourites.data?.[0].id });
  expect(removed.data?.code?.value).toBe(0);
  // The goods page must agree with the list: a favourite removed there is no longer reported here.
  expect((await g.loadFavorite('652301009')).data).toBeNull();

  const seen = await new HistoryRepositoryImpl().loadHistory({ ipage: 1 });
  // Newest first: 652301001 was recorded before 652301002 and comes after it.
  expect(seen.data?.map((h) => h.obj_id)).toEqual(['652301002', '652301001']);
  // Index 0 is the newest entry, so 652301001 must be the one left.
  await new HistoryRepositoryImpl().remove({ id: seen.data?.[0].id });
  expect((await new HistoryRepositoryImpl().loadHistory({ ipage: 1 })).data?.map((h) => h.obj_id)).toEqual(['652301001']);
  await new HistoryRepositoryImpl().removeAll();
  // A cleared history is an empty list, not null.
  expect((await new HistoryRepositoryImpl().loadHistory({ ipage: 1 })).data).toEqual([]);
});


describe('one contact id names one member', () => {
  // [what is bound, the binding as the first member, the same binding as the second, the refusal]
  test.each<[string, () => Promise<unknown>, string]>([
    ['a mobile number', async () => (await repo().sendMobile('13712340001'), repo().bindMobile({ mobile: '13712340001', code: DEMO_SMS_CODE })), '该手机号已绑定其他账号'],
    ['a WeChat id', () => repo().bindWeixin('123456'), '该微信已绑定其他账号'],
  ])('%s another member holds is refused, and the holder keeps it', async (_label, bind, refusal) => {
    const first = await smsLogin('13712340002');
    // A new mobile gets no stored session until it has an inviter, hence the invitation step and
    // the token set by hand for both members.
    await repo().verification('VLM888', { memberToken: first.data?.token ?? '' });
    prefs.values.set('token', first.data?.token ?? '');
    expect(((await bind()) as { data: { message: string } }).data.message).toBe('绑定成功');
    // Taken after the binding succeeded, as the reference for what the holder must still have at
    // the end.
    const held = await repo().loadUser();

    const second = await smsLogin('13712340003');
    await repo().verification('VLM888', { memberToken: second.data?.token ?? '' });
    prefs.values.set('token', second.data?.token ?? '');
    // Runs the identical binding as the second member. For the mobile this sends a fresh code, so
    // the refusal comes from the number being held and not from a used code.
    const again = (await bind()) as { data: { code: { value: number }; message: string } };
    expect([again.data.code.value, again.data.message]).toEqual([1, refusal]);

    // Back to the holder's token; otherwise the profile read next would be the second member's.
    prefs.values.set('token', first.data?.token ?? '');
    const after = await repo().loadUser();
    expect([after.data?.mobile, after.data?.weixin]).toEqual([held.data?.mobile, held.data?.weixin]);
  });
});
