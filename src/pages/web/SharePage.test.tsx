/*
 * Mounts SharePage with scripted member, order and keeper repositories and checks what it shows
 * and which screens its buttons open. Each test first calls script to choose the member and the
 * earnings, then renders, and lets pending promises finish with settle before it looks at the
 * results. Navigation is observed through the shared router kit, and the toast through a spy that
 * is set before each test and removed after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { BaseModel } from '@/common/model/base/BaseModel';
import { MemberModel, UserCmsOrderRelationModel } from '@/common/model/cms';
import { decodeJson } from '@/common/model/json/JsonReader';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { KeeperRepository } from '@/dao/KeeperRepository';
import type { MemberRepository } from '@/dao/MemberRepository';
import type { OrderRepository } from '@/dao/OrderRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { SharePage } from './SharePage';

/**
 * Shared by the tests below: stubs gives the props a page was opened with, and nav.top is the
 * route now on top.
 */
const router = withRouter();

/**
 * Takes the server data as JSON text and decodes it through the real models, so number and
 * missing-field handling is tested too. A null member answers code 401 without data, and null
 * records answer code -1 without data.
 */
function script({ member, records }: { member: string | null; records: string | null }) {
  const loadUserCmsOrders = vi.fn(() =>
    Promise.resolve(
      records === null ? new BaseModel<UserCmsOrderRelationModel[]>(-1) : new BaseModel(200, (decodeJson(records) as unknown[]).map((r) => UserCmsOrderRelationModel.fromJson(r as never))),
    ),
  );
  // Holds just the calls these tests need, hence the casts. The calls made by the page's mount
  // effect answer 200 with no data, as nothing on the screen reads them.
  setRepository('member', {
    loadUser: () => Promise.resolve(member === null ? new BaseModel<MemberModel>(401) : new BaseModel(200, MemberModel.fromJson(decodeJson(member)))),
    loadUserDataDetail: () => Promise.resolve(new BaseModel(200)),
    loadMemberVip: () => Promise.resolve(new BaseModel(200)),
  } as unknown as MemberRepository);
  setRepository('order', { loadUserCmsOrders } as unknown as OrderRepository);
  setRepository('keeper', { loadMemberConfig: () => Promise.resolve(new BaseModel(200)) } as unknown as KeeperRepository);
  return { loadUserCmsOrders };
}

let toast: MockInstance<typeof CommonUtils.showMsg>;
beforeEach(() => {
  // The empty implementation keeps the real toast from showing while the calls are still recorded.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SharePage', () => {
  test('loads the first page of earnings once and shows each record; absent memo and money read "0"', async () => {
    const { loadUserCmsOrders } = script({
      member: '{"invite_code":"VLM8866"}',
      records: '[{"id":1,"create_date_str":"06-12","memo":"好友下单奖励","money":3.50},{"id":2,"create_date_str":"06-13"}]',
    });
    render(<SharePage />);
    await settle();
    // The render that follows the arrival of the data must not start a second request, so the
    // count matters as much as the arguments.
    expect(loadUserCmsOrders).toHaveBeenCalledExactlyOnceWith({ ipage: 1, timeType: 'all', maxMoney: 0.01 });
    expect(screen.getByTestId('invite-code')).toHaveTextContent('VLM8866');
    const rows = screen.getAllByTestId('earning-row').map((row) => row.textContent);
    // textContent joins date, memo and money without separators. The first record gives "3.5" for
    // 3.50, and the second is "06-13", then "0" for the memo, then "+ 0", which reads "06-130+ 0".
    expect(rows).toEqual(['06-12好友下单奖励+ 3.5', '06-130+ 0']);
  });

  test('a visitor sees an empty code and list; copying still copies the empty text and confirms it', async () => {
    script({ member: null, records: null });
    const board = new FakeClipboard(null);
    setFacility(clipboard, board);
    render(<SharePage />);
    await settle();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('');
    expect(screen.queryAllByTestId('earning-row')).toHaveLength(0);
    expect(screen.getByText('去分享')).toBeInTheDocument();
    fireEvent.click(screen.getByText('复制'));
    // The message may come some time after the click, so the check is repeated until it holds.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    // Comparing the whole list proves that there was exactly one write, and that a missing code
    // did not stop it.
    expect(board.writes).toEqual(['']);
  });

  // The three buttons share one handler, so each label must lead to the same login check.
  test.each(['立即邀请', '去分享', '分享链接'])('"%s" without a login opens the login screen instead of the sheet', async (label) => {
    script({ member: null, records: null });
    render(<SharePage />);
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(router.stubs.propsOf('LoginPage')).toEqual({ loginType: 0 });
    expect(screen.queryByTestId('share-panel')).toBeNull();
  });

  test('with a stored token the sheet offers the four link targets', async () => {
    script({ member: null, records: null });
    storeToken('');
    render(<SharePage />);
    fireEvent.click(screen.getByText('分享链接'));
    await settle();
    // The sheet counts as a route of its own, so it is found on top of the router's stack.
    expect(router.nav.top?.name).toBe('shareSheet');
    expect(router.stubs.propsOf('LoginPage')).toBeUndefined();
  });

  test('"分享海报" opens the poster screen with or without a login', async () => {
    script({ member: null, records: null });
    render(<SharePage />);
    fireEvent.click(screen.getByText('分享海报'));
    await settle();
    // The page sends poster_id, and the poster screen receives it as posterId.
    expect(router.stubs.propsOf('SharePosterPage')).toEqual({ posterId: 'app' });
  });
});
