import { useCallback, useSyncExternalStore } from 'react';
import type { ThemeData } from '@/common/config/theme';
import { AppModel, type AppState, type ConfigAppModel, type ConfigModel, type NickModel } from '@/common/model/base';
import { MemberLoginModel, MemberModel } from '@/common/model/cms';
import { Log } from '@/common/log/Log';

type Listener = () => void;

interface GlobalFields {
  user: MemberModel;
  themeData: ThemeData | null;
  config: ConfigModel | null;
  nick: NickModel | null;
  configApp: ConfigAppModel | null;
  userLogin: MemberLoginModel;
  app: AppState;
}

/** A part of the model a view can listen to; a setter tells only the views of the parts it wrote. */
export type GlobalField = keyof GlobalFields;

const FIELDS: readonly GlobalField[] = ['user', 'themeData', 'config', 'nick', 'configApp', 'userLogin', 'app'];

function startFields(): GlobalFields {
  return {
    user: MemberModel.create(),
    themeData: null,
    config: null,
    nick: null,
    configApp: null,
    userLogin: MemberLoginModel.create(),
    app: AppModel.create({ app_status: 1, position_list: new Map() }),
  };
}

/**
 * The app-wide state. Views read it through `useGlobalSelector` (or listen to
 * named parts with `useGlobalModel`); code writes it through the named
 * setters, each of which tells only the views of what it changed.
 */
export class GlobalModel {
  private fields: GlobalFields = startFields();
  private versions = new Map<GlobalField, number>(FIELDS.map((field) => [field, 0]));
  private listeners = new Set<Listener>();

  // Read-only types: a write past the setters would tell no view, so it does not compile.
  get user(): Readonly<MemberModel> {
    return this.fields.user;
  }
  get themeData(): Readonly<ThemeData> | null {
    return this.fields.themeData;
  }
  get config(): Readonly<ConfigModel> | null {
    return this.fields.config;
  }
  get nick(): Readonly<NickModel> | null {
    return this.fields.nick;
  }
  get configApp(): Readonly<ConfigAppModel> | null {
    return this.fields.configApp;
  }
  get userLogin(): Readonly<MemberLoginModel> {
    return this.fields.userLogin;
  }
  get app(): AppState {
    return this.fields.app;
  }

  setUser(user: MemberModel): void {
    this.write({ user });
  }

  setUserLogin(userLogin: MemberLoginModel): void {
    this.write({ userLogin });
  }

  setThemeData(themeData: ThemeData | null): void {
    this.write({ themeData });
  }

  setConfig(config: ConfigModel | null): void {
    this.write({ config });
  }

  setNick(nick: NickModel | null): void {
    this.write({ nick });
  }

  setConfigApp(configApp: ConfigAppModel | null): void {
    this.write({ configApp });
  }

  /** The assets read at start-up, told in one change. */
  setAssets({ config, nick, goodsStyle, themeData }: { config: ConfigModel; nick: NickModel; goodsStyle?: string | null; themeData?: ThemeData }): void {
    const change: Partial<GlobalFields> = { nick, config };
    if (goodsStyle) change.app = { ...this.fields.app, goods_style: goodsStyle };
    if (!this.fields.themeData && themeData) change.themeData = themeData;
    this.write(change, ['app']);
  }

  /** 1 while the app is in the foreground, 0 in the background. */
  setAppStatus(status: number): void {
    if (this.fields.app.app_status === status) return;
    this.writeApp({ app_status: status });
  }

  /** How goods lists are laid out: "grid" or "list". */
  setGoodsStyle(style: string): void {
    if (this.fields.app.goods_style === style) return;
    this.writeApp({ goods_style: style });
  }

  setKuaibaoCount(count: number): void {
    this.writeApp({ kuaibao_count: count });
  }

  /** The scroll distance of a bottom tab's list (the tab shell's back-to-top icon). */
  setTabOffset(tab: number, offset: number): void {
    this.writeApp({ position_list: new Map(this.fields.app.position_list).set(tab, offset) });
  }

  /** Forgets the member: profile and login record (logout, or a profile reply without a member). */
  clearMember(): void {
    this.write({ user: MemberModel.create(), userLogin: MemberLoginModel.create() });
  }

  /** Tells every view that every part may have changed. */
  refresh(): void {
    this.write({}, FIELDS);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every write of `field`; what React compares to know a view of it must render again. */
  versionOf(field: GlobalField): number {
    return this.versions.get(field) ?? 0;
  }

  dispose(): void {
    this.listeners.clear();
    Log.debug('GlobalModel销毁了');
  }

  /** Back to the start values, listeners kept (tests start from a fresh state). */
  reset(): void {
    this.fields = startFields();
  }

  private writeApp(change: Partial<AppState>): void {
    this.write({ app: { ...this.fields.app, ...change } });
  }

  private write(change: Partial<GlobalFields>, touched: readonly GlobalField[] = []): void {
    this.fields = { ...this.fields, ...change };
    const changed = new Set<GlobalField>([...(Object.keys(change) as GlobalField[]), ...touched]);
    if (changed.size === 0) return;
    for (const field of changed) this.versions.set(field, this.versionOf(field) + 1);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one instance; non-view code reaches it here, views through `useGlobalSelector` or `useGlobalModel`. */
export const globalModel = new GlobalModel();

const noSubscribe = (): (() => void) => () => {};

/**
 * One value of the global model for a view, which renders again only when that
 * value changes. `select` returns a part as it is stored (or a plain value), never
 * a new object.
 */
export function useGlobalSelector<T>(select: (model: GlobalModel) => T): T {
  return useSyncExternalStore(globalModel.subscribe, () => select(globalModel));
}

/**
 * The global model for a view that reads several parts. It renders again when
 * one of `listen` changes (`true`: any of them; `false`: never on its own).
 */
export function useGlobalModel(listen: boolean | readonly GlobalField[] = true): GlobalModel {
  const fields = listen === true ? FIELDS : listen === false ? [] : listen;
  const key = fields.join(',');
  const snapshot = useCallback(
    () => key.split(',').reduce((text, field) => (field ? `${text}${globalModel.versionOf(field as GlobalField)}.` : text), ''),
    [key],
  );
  useSyncExternalStore(fields.length > 0 ? globalModel.subscribe : noSubscribe, snapshot);
  return globalModel;
}
