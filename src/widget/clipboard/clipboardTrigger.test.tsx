import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { APP_CALL } from '@/common/router/CallStanding';
import { ResultData } from '@/common/http/ResultData';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { FakeAppLifecycle, appLifecycle } from '@/common/platform/AppLifecycle';
import { FakeDeviceIdentity, deviceIdentity } from '@/common/platform/DeviceIdentity';
import { setFacility } from '@/common/platform/registry';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { alibcChannel } from '@/plugins/alibc';
import { FakeAlibc } from '@/plugins/alibc/testing/fake';
import { corvaneChannel } from '@/plugins/corvane';
import { FakeCorvane } from '@/plugins/corvane/testing/fake';
import { keplerChannel } from '@/plugins/kepler';
import { FakeKepler } from '@/plugins/kepler/testing/fake';
import { pushService } from '@/plugins/push';
import { FakePushService } from '@/plugins/push/testing/fake';
import { VlmAppState } from '@/VlmAppState';
import { COPIED, dialogWorld, settle, tapBarrier } from '@/widget/clipboard/testing/clipboardTestKit';

const QUERY = '/cms.clipboard.query';

/** The tab shell's state over the real dialogs, with the server answering the copied text with its goods. */
function shell() {
  const world = dialogWorld();
  const transport = RecordingTransport.install();
  // The start-up's configuration and member loads get replies of their own shape; the clipboard query its goods.
  const replies: Record<string, JsonValue> = {
    [QUERY]: { item: { q: '短袖T恤', show: 1, goods: goodsDetailJson(1) } },
    '/app.page.config': { item: { menus: [] } },
    '/cms.member.info.getinfo': { user: { id: 9, nick_name: '晴天' } },
  };
  transport.fallback = (request) => new ResultData({ code: 0, message: '', data: replies[request.path] ?? {} }, true, 200);
  const lifecycle = new FakeAppLifecycle();
  setFacility(appLifecycle, lifecycle);
  setFacility(pushService, new FakePushService());
  setFacility(corvaneChannel, new FakeCorvane());
  setFacility(keplerChannel, new FakeKepler());
  setFacility(alibcChannel, new FakeAlibc());
  setFacility(deviceIdentity, new FakeDeviceIdentity({ vendor: 'Xiaomi', model: 'M2012K11AC' }));
  const state = new VlmAppState();
  onTestFinished(() => state.stop());
  const queries = () => transport.requests.filter((request) => request.path === QUERY).map((request) => new Map(request.fields).get('q'));
  /** The app comes back to the foreground and the shell reads the clipboard 10 ms later. */
  const resume = async () => {
    await act(async () => {
      lifecycle.setActive(true);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await settle();
  };
  return { world, state, queries, resume };
}

describe('the clipboard check with the dialog it opens', () => {
  test('after "立即领券" the handled text raises no second query or dialog', async () => {
    const { world, state, queries, resume } = shell();
    act(() => state.start());
    // The first dialog of the file loads its modules.
    fireEvent.click(await screen.findByRole('button', { name: '立即领券' }));
    await settle();
    expect(world.goPage).toHaveBeenCalledWith('goods', expect.objectContaining({ num_iid: '600000000001' }), { standing: APP_CALL });
    await resume();
    expect(queries()).toEqual([COPIED]);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(state.clipboardDialogShowing).toBe(false);
  });

  test('after a tap on the barrier the same text is asked for and answered again', async () => {
    const { state, queries, resume } = shell();
    act(() => state.start());
    await screen.findByText('猜你喜欢');
    tapBarrier();
    await settle();
    expect(state.clipboardDialogShowing).toBe(false);
    await resume();
    expect(queries()).toEqual([COPIED, COPIED]);
    expect(await screen.findByText('猜你喜欢')).toBeInTheDocument();
  });

  test('a new copy after a handled one opens the dialog again', async () => {
    const { world, state, queries, resume } = shell();
    act(() => state.start());
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await settle();
    world.board.text = 'https://item.taobao.com/item.htm?id=652301002';
    await resume();
    expect(queries()).toEqual([COPIED, 'https://item.taobao.com/item.htm?id=652301002']);
    expect(await screen.findByText('猜你喜欢')).toBeInTheDocument();
  });
});
