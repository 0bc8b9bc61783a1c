import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { NavigatorState } from '../Navigator';
import { NavigatorHost } from '../NavigatorHost';
import { RouteHelper } from '../RouteHelper';
import { registeredScreen, standInScreens } from '../screenRegistry';
import type { ScreenName } from '../ScreenProps';
import { FakePreferences, preferencesStore } from '@/common/platform/Preferences';
import { platformInfo, type OsName } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { installRouterLookups } from '@/app/routerLookups';

export { begin, settle } from '@/test/kit';

// Router tests run the app's server lookups (a "load_action") against the recording transport.
installRouterLookups();

/** A fresh root navigator with a root screen, mounted. */
export function mountNavigator(): NavigatorState {
  // A test that registers only some screens (or none) sees an empty stand-in for the others.
  standInScreens((name) => registeredScreen(name) ?? missingScreen(name));
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>root</div>, { name: 'root' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/** Stored preferences: the token when given (any text, "" included). */
export function storeToken(token: string | null): FakePreferences {
  const prefs = new FakePreferences(token === null ? {} : { token });
  setFacility(preferencesStore, prefs);
  return prefs;
}

export function onPlatform(os: OsName): void {
  setFacility(platformInfo, { os: () => os });
}

const missing = new Map<ScreenName, ComponentType<never>>();
function missingScreen(name: ScreenName): ComponentType<never> {
  let stub = missing.get(name);
  if (!stub) {
    const Missing = () => <div data-testid={`screen-${name}`} />;
    stub = Missing as ComponentType<never>;
    missing.set(name, stub);
  }
  return stub;
}

/**
 * Replaces every screen of the table (but the `real` ones, drawn by their
 * registered component) with a stub that records the props it is rendered
 * with; `restore` puts the real entries back.
 */
export function stubScreens(real: ReadonlySet<ScreenName> = new Set()) {
  const seen = new Map<ScreenName, Record<string, unknown>>();
  const stubs = new Map<ScreenName, ComponentType<never>>();
  standInScreens((name) => {
    const registered = real.has(name) ? registeredScreen(name) : undefined;
    if (registered) return registered;
    let stub = stubs.get(name);
    if (!stub) {
      const Stub = (props: Record<string, unknown>) => {
        seen.set(name, props);
        return <div data-testid={`screen-${name}`} />;
      };
      stub = Stub as ComponentType<never>;
      stubs.set(name, stub);
    }
    return stub;
  });
  return {
    /** Props of the last render of the screen; undefined when it never rendered. */
    propsOf: (name: ScreenName) => seen.get(name),
    rendered: () => [...seen.keys()],
    restore: () => standInScreens(null),
  };
}



/**
 * Registers the usual set-up of a router test: a mounted navigator, stubbed
 * screens and no stored token. Read `nav` and `stubs` inside the tests.
 */
export function withRouter() {
  const context = {} as { nav: NavigatorState; stubs: ReturnType<typeof stubScreens> };
  beforeEach(() => {
    context.nav = mountNavigator();
    context.stubs = stubScreens();
    storeToken(null);
  });
  afterEach(() => context.stubs.restore());
  return context;
}
