/*
 * Runs the browser versions of the WeChat and QQ shares against a mocked share plugin. Each test
 * scripts what `canShare` and `share` answer, calls the bridge, and checks its answer or what
 * reached the plugin.
 */
import { Share } from '@capacitor/share';
import { webQQ } from '@/plugins/qq/web';
import { QQScene } from '@/plugins/qq/definitions';
import { WeChatScene, type WeChatApi } from './definitions';
import { webWeChat } from './web';
import { expectConsole } from '@/test/consoleCapture';

// Vitest lifts this call above the imports, so the bridges load with the mocked `Share` already in
// place.
vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }));

describe('web share bridges', () => {
  beforeEach(() => {
    // A reset drops recorded calls as well as scripted answers, so the call list compared below
    // holds one test's shares only.
    vi.mocked(Share.canShare).mockReset();
    vi.mocked(Share.share).mockReset();
  });

  const page = { scene: WeChatScene.session, webPage: 'https://m.example.test/p', title: '标题', description: '描述', thumbnail: null, compressThumbnail: true };

  test('a WeChat or QQ share goes to the system share sheet when the browser has one', async () => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: true });
    vi.mocked(Share.share).mockResolvedValue({});
    await expect(webWeChat.shareWebPage(page)).resolves.toBe(true);
    await expect(webQQ.shareWebPage({ scene: QQScene.qzone, title: '标题', targetUrl: 'https://m.example.test/q', imageUri: null, summary: '摘要' })).resolves.toBe(true);
    expect(vi.mocked(Share.share).mock.calls).toEqual([
      [{ title: '标题', text: '描述', url: 'https://m.example.test/p' }],
      [{ title: '标题', text: '摘要', url: 'https://m.example.test/q' }],
    ]);
  });

  test.each([
    // No sheet is no failure: nothing is logged.
    ['no share sheet', () => vi.mocked(Share.canShare).mockResolvedValue({ value: false }), false],
    ['the member closes the sheet', () => {
      vi.mocked(Share.canShare).mockResolvedValue({ value: true });
      vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'));
    }, true],
  ])('with %s the share answers false', async (_, arrange, logged) => {
    // Named only for the rejected share: a pattern that matches no line fails the test too, and
    // the case without a sheet logs nothing.
    if (logged) expectConsole(/^share failed/);
    arrange();
    await expect(webWeChat.shareWebPage(page)).resolves.toBe(false);
  });

  test('a browser has neither app, and WeChat authorisation is not available', async () => {
    await expect(webWeChat.isInstalled()).resolves.toBe(false);
    await expect(webQQ.isInstalled()).resolves.toBe(false);
    // `satisfies` leaves `webWeChat.sendAuth` typed without parameters; through `WeChatApi` the
    // call may pass its options.
    const api: WeChatApi = webWeChat;
    await expect(api.sendAuth({ scope: 'snsapi_userinfo', state: 'vlm' })).resolves.toEqual({ errCode: -5, code: null });
  });
});
