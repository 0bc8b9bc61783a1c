/*
 * Checks when the shared record hooks send their requests, by mounting each one against a scripted
 * server and counting what reaches its endpoint. The table gives each hook its path and the events
 * that make it stale, and the same two tests run over every row. A last group follows the data
 * itself through a local update, a failed reload and a good one.
 */
import { act, renderHook } from '@testing-library/react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { storeToken } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { useCardView } from './useCardView';
import { useMemberDataDetail } from './useMemberDataDetail';
import { useMemberFigures } from './useMemberFigures';
import { useMemberProfile } from './useMemberProfile';
import { usePayee } from './usePayee';

// A screen kept open across a login (a tab) reloads for another member itself.
const { figuresChanged, memberSettingsChanged } = CommonEventType;

/** Each shared record with its endpoint and the events after which it is out of date. */
const HOOKS: readonly { name: string; use: () => unknown; path: string; events: readonly number[] }[] = [
  { name: 'useMemberFigures', use: () => useMemberFigures('wallet'), path: '/cms.member.info.getdata', events: [figuresChanged] },
  { name: 'useMemberDataDetail', use: () => useMemberDataDetail(), path: '/cms.member.info.getdata_detail', events: [figuresChanged] },
  { name: 'useMemberProfile', use: () => useMemberProfile(), path: '/cms.member.info.getinfo', events: [memberSettingsChanged] },
  { name: 'usePayee', use: () => usePayee(), path: '/cms.member.payment.account', events: [memberSettingsChanged] },
  { name: 'useCardView', use: () => useCardView(7, { code: 'c7' }), path: '/cms.member.card.view', events: [] },
];
/**
 * Taken from the event type itself, so a code added there is tried against every hook without a
 * change here.
 */
const EVENT_CODES = Object.values(CommonEventType);

let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  storeToken('member-token-9');
  server.on('/cms.member.info.getdata', ok({ user_data: { money_available: 8.5 } }));
  server.on('/cms.member.info.getdata_detail', ok({ user_data: { orders: 3 } }));
  server.on('/cms.member.info.getinfo', ok({ user: { nick_name: '小周' } }));
  server.on('/cms.member.payment.account', ok({ payee_account: 'a@b.cn' }));
  server.on('/cms.member.card.view', ok({ item: { id: 7, code: 'c7' } }));
});

describe.each(HOOKS)('$name', ({ use, path, events }) => {
  test('asks once on opening, again after each of its events and after no other', async () => {
    renderHook(use);
    await settle();
    expect(server.sent(path)).toHaveLength(1);
    for (const code of EVENT_CODES) {
      // Requests add up over the loop, so each event is judged by the difference: for
      // `useMemberFigures` the count goes from 1 to 2 at `figuresChanged` and must stay put for
      // the other codes. `useCardView` lists no events, so it expects 0 throughout.
      const before = server.sent(path).length;
      act(() => eventBus.fire(new CommonEvent(code)));
      await settle();
      expect(server.sent(path).length - before, `after event ${code}`).toBe(events.includes(code) ? 1 : 0);
    }
  });

  test('stops listening once its view closed', async () => {
    const { unmount } = renderHook(use);
    await settle();
    unmount();
    // A row without events fires nothing here, so for `useCardView` this only confirms the single
    // opening request.
    for (const code of events) act(() => eventBus.fire(new CommonEvent(code)));
    await settle();
    expect(server.sent(path)).toHaveLength(1);
  });
});

describe('useMemberFigures', () => {
  test('shows the figures a command answered until the next reply, and keeps them when a reload fails', async () => {
    const { result } = renderHook(() => useMemberFigures('wallet'));
    await settle();
    // Null differs from the server's 8.5, so the checks below can tell the local figures from
    // reloaded ones.
    act(() => result.current.update((info) => ({ ...info, user_data: null })));
    expect(result.current.info?.user_data).toBeNull();

    // Only one request fails; the second reload gets the standing answer again.
    server.failOnce('/cms.member.info.getdata');
    act(() => result.current.reload());
    await settle();
    expect(result.current.info?.user_data).toBeNull();
    // The failure must not show in the state either, since there are still figures to display.
    expect(result.current.state).toBe('done');

    act(() => result.current.reload());
    await settle();
    // Compared as text, so the check does not depend on the numeric type the model holds.
    expect(String(result.current.info?.user_data?.money_available)).toBe('8.5');
  });
});
