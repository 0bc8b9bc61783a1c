/*
 * Builds the surroundings in which the login screens are tested: sample replies, a promise settled
 * by hand, and a kit of fakes with a real navigator. `withLoginKit` is called while the test file
 * is being read and registers hooks that refill one shared object before each test. Tests act on
 * the fakes in that object and read back what was recorded in it.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { ConfigModel } from '@/common/model/base';
import { MemberLoginModel } from '@/common/model/cms';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { setFacility } from '@/common/platform/registry';
import { globalModel } from '@/common/redux/GlobalModel';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { FakePushClient } from '@/plugins/push/testing/fake';
import { weChat } from '@/plugins/wechat';
import { FakeWeChat } from '@/plugins/wechat/testing/fake';

export const NEW_TOKEN = 'tk-new-7f3a';

/** The data of a login reply; a field given as undefined is left out. */
export function loginData(fields: Record<string, string | number | undefined> = {}): JsonObject {
  // The given fields are spread last, so they replace the defaults. `loginData({ invite_id:
  // undefined })` first overwrites 10001 and the filter below then drops the key, leaving six of
  // the seven fields.
  const data: Record<string, string | number | undefined> = {
    user_name: '用户8000',
    token: NEW_TOKEN,
    img_url: 'https://img.example.test/a.png',
    invite_id: 10001,
    member_id: 10100,
    version: '3.6.0',
    register: 1,
    ...fields,
  };
  return Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)) as JsonObject;
}

/**
 * Only the fields of `data` can be changed here; a refusal with another `code` has to be written
 * out by the test.
 */
export const loginReply = (fields: Record<string, string | number | undefined> = {}): JsonObject => ({
  code: 0,
  message: '登录成功',
  data: loginData(fields),
});

/**
 * A parsed login that still lacks an inviter, as `invite_id` is 0 unless the caller overrides it.
 */
export const pendingLogin = (fields: Record<string, string | number | undefined> = {}) =>
  MemberLoginModel.fromJson(loginData({ invite_id: 0, ...fields }));

/** A promise the test settles itself. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  // There is no way to reject.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export interface LoginKit {
  wx: FakeWeChat;
  prefs: FakePreferences;
  transport: RecordingTransport;
  push: FakePushClient;
  /** `CommonEvent` types in the order they were delivered. */
  events: number[];
  toasts: string[];
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** Pushes a screen over a mounted root screen "来源页". */
  open: (screen: ReactNode, name: string) => void;
}

/**
 * Registers the set-up of the login screens' tests: platform fakes, a
 * recording transport, a fresh global model with a login configuration and
 * a mounted navigator.
 */
export function withLoginKit(setup: { config?: Partial<ConfigModel>; prefs?: Record<string, string> } = {}): LoginKit {
  // The object is empty until the first hook runs, and its members are replaced for every test.
  // Read them through the kit inside a test; copies taken at file level would be undefined.
  const kit = {} as LoginKit;
  let unsubscribe = () => {};
  beforeEach(() => {
    kit.wx = new FakeWeChat();
    // Tests start without WeChat and therefore see the SMS form, although the configuration below
    // has the WeChat switch on.
    kit.wx.installed = false;
    setFacility(weChat, kit.wx);
    kit.prefs = new FakePreferences(setup.prefs);
    setFacility(preferencesStore, kit.prefs);
    kit.transport = RecordingTransport.install();
    kit.push = new FakePushClient();
    AppConfig.push = kit.push;
    // The model is reset first, so neither a login nor a configuration from the previous test
    // remains.
    globalModel.reset();
    globalModel.setConfig(ConfigModel.create({
      login_weixin: true,
      login_taobao: false,
      app_name: '晴溜溜',
      url_agreement: 'https://m.example.test/agreement.html',
      url_privacy: 'https://m.example.test/privacy.html',
      ...setup.config,
    }));
    kit.events = [];
    // The array is looked up on the kit when an event arrives, and the returned function is kept
    // for the clean-up.
    unsubscribe = eventBus.on(CommonEvent, (event) => kit.events.push(event.type));
    kit.toasts = [];
    // Messages are collected instead of shown, so tests compare the whole list and notice extra
    // toasts.
    vi.spyOn(CommonUtils, 'showMsg').mockImplementation((text) => void kit.toasts.push(text));
    // The stack gets its root before anything is rendered, so a screen that closes always has one
    // below it to return to.
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<div>来源页</div>, { name: 'root' });
    render(<NavigatorHost navigator={nav} />);
    // Reads the entries at call time, so the answer reflects the pushes and closes made so far.
    kit.stack = () => nav.entries.map((entry) => entry.name);
    kit.open = (screen, name) => {
      act(() => void nav.push(screen, { name }));
    };
  });
  // Unsubscribing keeps events of a later test out of this one's list, and the fake push client is
  // detached from the global configuration.
  afterEach(() => {
    unsubscribe();
    AppConfig.push = null;
  });
  return kit;
}
