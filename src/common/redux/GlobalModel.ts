import { useSyncExternalStore } from 'react';
import type { ThemeData } from '@/common/config/theme';
import { AppModel, type ConfigAppModel, type ConfigModel, type NickModel } from '@/common/model/base';
import { MemberLoginModel, MemberModel } from '@/common/model/cms';
import { Log } from '@/common/log/Log';

type Listener = () => void;

/**
 * The app-wide state. Screens read and write its fields directly; a writer
 * whose change must show elsewhere calls `refresh()` afterwards.
 */
export class GlobalModel {
  user: MemberModel = MemberModel.create();
  themeData: ThemeData | null = null;
  config: ConfigModel | null = null;
  nick: NickModel | null = null;
  configApp: ConfigAppModel | null = null;
  userLogin: MemberLoginModel = MemberLoginModel.create();
  app: AppModel = newAppState();

  private listeners = new Set<Listener>();
  private version = 0;

  /** Tells every listener that the model changed. */
  refresh(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every `refresh`; what React compares to know it must render again. */
  getVersion = (): number => this.version;

  /** Forgets the member: profile and login record (logout, or a profile reply without a member). */
  clearMember(): void {
    this.user = MemberModel.create();
    this.userLogin = MemberLoginModel.create();
  }

  dispose(): void {
    this.listeners.clear();
    Log.debug('GlobalModel销毁了');
  }

  /** Back to the start values, listeners kept (tests start from a fresh state). */
  reset(): void {
    this.user = MemberModel.create();
    this.themeData = null;
    this.config = null;
    this.nick = null;
    this.configApp = null;
    this.userLogin = MemberLoginModel.create();
    this.app = newAppState();
  }
}

function newAppState(): AppModel {
  return AppModel.create({ app_status: 1, position_list: new Map() });
}

/** The one instance; non-view code reaches it here, screens through `useGlobalModel`. */
export const globalModel = new GlobalModel();

const noSubscribe = (): (() => void) => () => {};
const noVersion = (): number => 0;

/**
 * The global model for a screen. With `listen` (the default) the screen
 * renders again on every `refresh`.
 */
export function useGlobalModel(listen = true): GlobalModel {
  useSyncExternalStore(listen ? globalModel.subscribe : noSubscribe, listen ? globalModel.getVersion : noVersion);
  return globalModel;
}
