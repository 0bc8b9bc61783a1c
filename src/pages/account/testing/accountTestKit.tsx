/*
 * Gives account screen tests a mounted navigator, recorders for toasts and events, reply builders
 * and scripted repositories. Calling withAccountKit registers the hooks that prepare and undo this
 * state around the tests, so it belongs at file or describe level, not inside a test. A test then
 * scripts the repository methods its screen needs, opens the screen through the kit, and reads the
 * toasts, events and route stack from the same kit object.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ConfigAppModel } from '@/common/model/base';
import { CommonModel } from '@/common/model/common/CommonModel';
import { MemberDataModel, MemberInfoModel } from '@/common/model/cms';
import { Num } from '@/common/model/json/Num';
import { globalModel } from '@/common/redux/GlobalModel';
import { mountNavigator } from '@/common/router/testing/routerTestKit';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { RepositoryName, RepositoryTable } from '@/dao/repositories';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';

/** A number in the form the server wrote it: "1.0" real, "3" integer. */
export const n = (text: string): Num => (text.includes('.') ? Num.real(Number(text)) : Num.int(Number(text)));

/**
 * Code 200 together with data is what loaders such as useMemberFigures require before they accept
 * a reply.
 */
export const ok = <T,>(data: T): BaseModel<T> => new BaseModel<T>(200, data);
/**
 * The data is null whatever the code. Leaving the code out gives -1, while passing null explicitly
 * keeps null, since a default parameter replaces only undefined.
 */
export const failedReply = <T,>(code: number | null = -1): BaseModel<T> => new BaseModel<T>(code, null);
/**
 * Two codes are involved: the reply itself is a 200, and the given code sits inside its data.
 * verdict(1, 'no') is therefore a delivered reply whose content carries code 1, unlike
 * failedReply(1).
 */
export const verdict = (code: number, message: string | null): BaseModel<CommonModel> => ok(CommonModel.create({ code: Num.int(code), message }));

/**
 * The extra fields are spread last, so a user_data given there replaces the one built from the
 * first argument.
 */
export function figures(data: Partial<MemberDataModel> = {}, extra: Partial<MemberInfoModel> = {}): BaseModel<MemberInfoModel> {
  return ok(MemberInfoModel.create({ user_data: MemberDataModel.create(data), ...extra }));
}

export { deferred } from '@/pages/login/testing/loginTestKit';

/**
 * One object serves the whole suite, and its fields are replaced before each test. Read them
 * through the kit inside a test; an array taken out earlier would belong to another test.
 */
export interface AccountKit {
  toasts: string[];
  /** `CommonEvent` types in the order they were delivered. */
  events: number[];
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /**
   * Resolves after the screen has been pushed and pending work has settled, so a test can query
   * the loaded screen right after awaiting it.
   */
  open: (screen: ReactNode, name: string) => Promise<void>;
}

/** A mounted navigator, recorded toasts and events, and the server configuration of the tests. */
export function withAccountKit(configApp: Partial<ConfigAppModel> = { pay_platform_name: '支付宝' }): AccountKit {
  // The cast covers an object that is still empty: its fields exist from the first beforeEach on,
  // not when withAccountKit returns.
  const kit = {} as AccountKit;
  // A harmless default, so the cleanup can call it even if setup stopped before the subscription
  // was made.
  let off = () => {};
  beforeEach(() => {
    kit.toasts = [];
    kit.events = [];
    vi.spyOn(CommonUtils, 'showMsg').mockImplementation((text) => void kit.toasts.push(text));
    // The listener looks up kit.events at delivery time, so it writes to whichever array is
    // current. That is why it has to be removed after the test; a leftover one would add a second
    // entry for the same event.
    off = eventBus.on(CommonEvent, (event) => kit.events.push(event.type));
    // The reset comes before the configuration is set; the other way round it would wipe the
    // configuration just stored.
    globalModel.reset();
    globalModel.setConfigApp(ConfigAppModel.create(configApp));
    const nav = mountNavigator();
    // Read anew at each call, so the names reflect pushes and pops made since the screen was
    // opened.
    kit.stack = () => nav.entries.map((e) => e.name);
    kit.open = async (screen, name) => {
      // The void makes the callback return undefined, so act does not wait for the result of the
      // push. The settle that follows gives the screen's loads time to finish.
      act(() => void RouteHelper.pushWidget(screen, { name }));
      await settle();
    };
  });
  afterEach(() => {
    off();
    vi.restoreAllMocks();
  });
  return kit;
}

/** Scripts the methods a test needs; any other method of the repository fails the test loudly. */
export function script<K extends RepositoryName>(name: K, methods: Partial<RepositoryTable[K]>): void {
  // The wider key type is needed because a proxy can be asked for symbols as well as for strings.
  const table = methods as Record<string | symbol, unknown>;
  // Reading an unscripted name yields a function, and the error comes when that function is
  // called. The test is on the key's presence, so a method scripted explicitly as undefined stays
  // undefined.
  const fake = new Proxy(table, {
    get: (target, key) =>
      key in target
        ? target[key]
        : () => {
            // String() is required here, as putting a symbol straight into a template literal
            // would raise a TypeError and hide this message.
            throw new Error(`${name}.${String(key)} is not scripted`);
          },
  });
  setRepository(name, fake as unknown as RepositoryTable[K]);
}
