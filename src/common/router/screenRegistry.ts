import type { ComponentType, ReactNode } from 'react';
import type { ScreenName, ScreenProps } from './ScreenProps';

/** Screen components by name; the app fills it at start-up. */
export type ScreenTable = { [K in ScreenName]: ComponentType<ScreenProps[K]> };

const registered: Partial<Record<ScreenName, ComponentType<never>>> = {};
let standIn: ((name: ScreenName) => ComponentType<never>) | null = null;
let loadingView: () => ReactNode = () => null;

/**
 * Puts screens in place. The router knows no screen module: the app hands it
 * the table of every screen once at start-up; tests draw stand-ins instead.
 */
export function registerScreens(table: ScreenTable): void {
  Object.assign(registered, table);
}

/** The view shown while a lazily loaded screen arrives. */
export function registerScreenLoadingView(view: () => ReactNode): void {
  loadingView = view;
}

export function screenLoadingView(): ReactNode {
  return loadingView();
}

/** The registered component of a screen. */
export function screenComponent<K extends ScreenName>(name: K): ComponentType<ScreenProps[K]> {
  if (standIn) return standIn(name) as ComponentType<ScreenProps[K]>;
  const found = registered[name];
  // Only reachable when a screen opens before `registerScreens`: a start-up fault, not a member's path.
  if (!found) throw new Error(`screens are not registered: ${name}`);
  return found as ComponentType<ScreenProps[K]>;
}

/** Tests: the registered component of a screen, if any. */
export function registeredScreen(name: ScreenName): ComponentType<never> | undefined {
  return registered[name];
}

/** Tests: every screen is drawn by `make(name)` until it is called with null. */
export function standInScreens(make: ((name: ScreenName) => ComponentType<never>) | null): void {
  standIn = make;
}
