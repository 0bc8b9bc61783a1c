import { wasRead } from '@/common/http/ServerReply';
import type { ReactNode } from 'react';
import { AppConfig } from '@/common/config/AppConfig';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { CommonEvent, CommonEventType, HomeEvent, LoadEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import type { BaseModel, ConfigAppMenuModel } from '@/common/model/base';
import type { MemberModel } from '@/common/model/cms';
import type { ClipboardQueryModel } from '@/common/model/common';
import { globalModel } from '@/common/redux/GlobalModel';
import { deviceIdentity } from '@/common/platform/DeviceIdentity';
import { appLifecycle } from '@/common/platform/AppLifecycle';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { isIOS } from '@/common/platform/PlatformInfo';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { setUpPush } from '@/common/app/pushSetup';
import { UrlUtils } from '@/common/app/UrlUtils';
import type { AppRepository } from '@/dao/AppRepository';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import type { NoticeRepository } from '@/dao/NoticeRepository';
import { repository } from '@/dao/repositories';
import { AlibcBridge } from '@/plugins/alibc';
import { KeplerBridge } from '@/plugins/kepler';
import { isInstall, PartnerApps } from '@/plugins/corvane';
import type { PushClient } from '@/plugins/push';
import { dialogExitApp } from '@/VlmAppExit';
import { showClipboardNoticeDialog } from '@/widget/clipboard/showClipboardDialog';
import { ClipboardWatcher } from './VlmAppClipboard';
import { Log } from '@/common/log/Log';
import { ScreenStore } from '@/common/utils/ScreenStore';

const RESUME_CHECK_DELAY_MS = 10;

export interface MemberSource {
  loadUser(): Promise<BaseModel<MemberModel>>;
}

const ignore = (what: string) => (error: unknown) => Log.warn(`${what} failed`, error);

/** What the tab shell draws. */
export interface ShellState {
  readonly currentIndex: number;
  readonly configLoaded: boolean;
  readonly loadFailed: boolean;
  readonly showLoading: boolean;
  readonly menus: readonly (ConfigAppMenuModel | null)[] | null;
  readonly pages: readonly ReactNode[];
  /** Bumped when new page objects replace the old ones. */
  readonly pagesGeneration: number;
}

/**
 * The state of the tab shell: the start-up calls, the clipboard trigger,
 * push and deep links, the lifecycle, and what the screen draws. A screen
 * store (`useScreenStore`): its subscriptions last while the shell is mounted.
 */
export class VlmAppState extends ScreenStore<ShellState> {
  push: PushClient | null = null;

  private readonly clipboard: ClipboardWatcher;

  constructor(
    private readonly appRepository: AppRepository = repository('app'),
    goodsRepository: GoodsRepository = repository('goods'),
    private readonly memberRepository: MemberSource = repository('member'),
    private readonly noticeRepository: NoticeRepository = repository('notice'),
  ) {
    super({ currentIndex: 0, configLoaded: false, loadFailed: false, showLoading: false, menus: null, pages: [], pagesGeneration: 0 });
    this.clipboard = new ClipboardWatcher(goodsRepository, {
      isOpen: () => this.isOpen,
      failed: () => this.update({ loadFailed: true }),
    });
  }

  get currentIndex(): number {
    return this.getSnapshot().currentIndex;
  }

  get configLoaded(): boolean {
    return this.getSnapshot().configLoaded;
  }

  get loadFailed(): boolean {
    return this.getSnapshot().loadFailed;
  }

  get showLoading(): boolean {
    return this.getSnapshot().showLoading;
  }

  get menus(): readonly (ConfigAppMenuModel | null)[] | null {
    return this.getSnapshot().menus;
  }

  get pages(): readonly ReactNode[] {
    return this.getSnapshot().pages;
  }

  get pagesGeneration(): number {
    return this.getSnapshot().pagesGeneration;
  }

  /** What the server read from the copied text. */
  get clipboardQuery(): ClipboardQueryModel | null {
    return this.clipboard.query;
  }

  get clipboardQuerying(): boolean {
    return this.clipboard.querying;
  }

  get clipboardDialogShowing(): boolean {
    return this.clipboard.dialogShowing;
  }

  /** Starts everything the app needs once per launch; replies arrive later, in any order. */
  protected onStart(): void {
    const lifecycle = appLifecycle();
    this.own(lifecycle.onStateChange((active) => this.didChangeAppLifecycleState(active)));
    this.own(lifecycle.onBackButton(() => void this.onBackButton()));
    // A browser has no back key: its back button on the root screen is one.
    this.own(RouteHelper.navGK.onRootBack(() => void this.onBackButton()));
    this.update({ currentIndex: 0 });
    this.loadConfig();
    void this.queryCopyContent(1);
    void this.install();
    this.queryUserInfo();
    this.initThirdApp();
    void this.initPlatformState();
    this.loadNotice();
    this.update({ pages: RouterUtils.parseMenus(this.menus ?? []) });
    this.own(eventBus.on(LoadEvent, (event) => this.update({ showLoading: event.type === 1 })));
    this.own(
      eventBus.on(CommonEvent, (event) => {
        if (event.type === CommonEventType.reloadConfig) void this.refreshData();
        else if (event.type === CommonEventType.registerInstall) void this.install();
        else if (event.type === CommonEventType.memberChanged) this.queryUserInfo();
      }),
    );
    this.initPush();
  }

  // A stop leaves the push client running and published.

  async refreshData(): Promise<void> {
    this.loadConfig();
  }

  loadConfig(): void {
    this.appRepository
      .loadAppConfig()
      .then((reply) => {
        if (!this.isOpen) return;
        if (!wasRead(reply)) {
          this.update({ loadFailed: true });
          return;
        }
        globalModel.setConfigApp(reply.data);
        const menus = reply.data?.menus ?? [];
        this.update({
          configLoaded: true,
          menus: reply.data?.menus ?? null,
          pages: RouterUtils.parseMenus(menus),
          pagesGeneration: this.pagesGeneration + 1,
          currentIndex: this.currentIndex >= menus.length ? Math.max(0, menus.length - 1) : this.currentIndex,
        });
      })
      .catch(ignore('configuration'));
  }

  /** The install registration; without a stored push id nothing is sent. */
  async install(): Promise<void> {
    try {
      const clientId = await AppStorage.getString(PrefKeys.clientId);
      if (!clientId) return;
      const { vendor, model } = await deviceIdentity().deviceData();
      void this.loadInstall({ clientId, pushType: 'xg', vendor, model, platform: isIOS() ? 'ios' : 'android' });
    } catch (error) {
      Log.warn('install registration dropped', error);
    }
  }

  async loadInstall(options: { clientId: string; pushType: string; vendor: string; model: string; platform: string }): Promise<void> {
    try {
      const probe = async (app: { packageName: string; scheme: string }) =>
        (await isInstall(app.packageName, app.scheme)) ? '1' : '0';
      const isJd = await probe(PartnerApps.jd);
      const isTaobao = await probe(PartnerApps.taobao);
      const isPinduoduo = await probe(PartnerApps.pinduoduo);
      void this.appRepository
        .install({ ...options, clientToken: null, isJd, isTaobao, isPinduoduo })
        .catch(ignore('install'));
    } catch (error) {
      Log.warn('install registration dropped', error);
    }
  }

  /**
   * The member profile. A reply that was read but holds no member means
   * nobody is logged in: the old profile, login record and push binding go.
   * A reply that never reached the server keeps them.
   */
  queryUserInfo(): void {
    void this.memberRepository.loadUser().then((reply) => {
      if (reply.data) {
        globalModel.setUser(reply.data);
      } else if (wasRead(reply)) {
        // Only a reply that was read and holds no member clears it; a failure (unreadable, no reply) keeps it.
        globalModel.clearMember();
        void AppConfig.push?.unbindAccount().catch(ignore('push unbind'));
      }
    });
  }

  initThirdApp(): void {
    const config = globalModel.config;
    KeplerBridge.initKepler(config?.jd_appkey ?? null, config?.jd_secretkey ?? null).catch(ignore('JD SDK'));
    AlibcBridge.initAlibc(config?.app_name ?? '', '')
      .then(() => AlibcBridge.syncForTaoke(true))
      .catch(ignore('Taobao SDK'));
  }

  loadNotice(): void {
    this.noticeRepository
      .loadAppNotice()
      .then(async (reply) => {
        if (!this.isOpen) return;
        if (!wasRead(reply)) {
          this.update({ loadFailed: true });
          return;
        }
        if (reply.data) await showClipboardNoticeDialog(reply.data);
      })
      .catch(ignore('start-up notice'));
  }

  /** `open` is 1 for the check at start, 0 after a return to the foreground. */
  queryCopyContent(open: number): Promise<void> {
    return this.clipboard.check(open);
  }

  didChangeAppLifecycleState(active: boolean): void {
    if (active) {
      setTimeout(() => {
        if (this.isOpen) void this.queryCopyContent(0);
      }, RESUME_CHECK_DELAY_MS);
      globalModel.setAppStatus(1);
      eventBus.fire(new CommonEvent(CommonEventType.resumed));
    } else {
      globalModel.setAppStatus(0);
    }
  }

  /** A tap on bar item `index`; every tab but the first needs a stored token. */
  async onTabTap(index: number): Promise<void> {
    if (index > 0) {
      let token: string | null = null;
      try {
        token = await AppStorage.getString(PrefKeys.token);
      } catch (error) {
        Log.warn('token unreadable', error);
      }
      if (!token) {
        void RouterUtils.goLogin({ loginType: 1 });
        return;
      }
    }
    if (index === this.currentIndex) eventBus.fire(new HomeEvent(index));
    this.update({ currentIndex: index });
  }

  initPush(): void {
    const { client, subscriptions } = setUpPush();
    this.push = client;
    subscriptions.forEach((cancel) => this.own(cancel));
    AppConfig.push = client;
  }

  async initPlatformState(): Promise<void> {
    const lifecycle = appLifecycle();
    this.own(
      lifecycle.onUrlOpen((link) => {
        if (this.isOpen && link) openLink(link);
      }),
    );
    try {
      const initial = await lifecycle.getLaunchUrl();
      if (initial) openLink(initial);
    } catch (error) {
      Log.warn('start link ignored', error);
    }
  }

  /** The system back key: pops a covering screen, or asks before the app is left. */
  async onBackButton(): Promise<void> {
    if (RouteHelper.navGK.canPop()) {
      RouteHelper.goBack();
      return;
    }
    if ((await dialogExitApp()) === true) CommonUtils.exitApp();
  }
}

function openLink(link: string): void {
  try {
    UrlUtils.parse(new URL(link));
  } catch (error) {
    Log.warn('link ignored', error);
  }
}
