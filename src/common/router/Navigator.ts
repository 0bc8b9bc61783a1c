import type { ReactNode } from 'react';
import { armGesture } from '@/common/utils/tapGesture';

/** One screen (or dialog) on the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** A page covers what lies below; a dialog route (opaque false) lets it show through. */
  readonly opaque: boolean;
  /** Route key or screen name, for tests and logs. */
  readonly name: string;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  opaque?: boolean;
  name?: string;
}

type Listener = () => void;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

const STATE_KEY = 'vlmNav';
/** Marks the root's entry that has the root guard's entry below it. */
const GUARDED_KEY = 'vlmRootGuarded';
/** The id of the root guard's entry: below every screen's. */
const ROOT_GUARD_ID = 0;

/**
 * A phone-like stack of mounted screens. Every push adds a browser history
 * entry, so the browser's back button and `history.back()` pop the stack;
 * a programmatic pop removes the screen at once and then steps the history
 * back without popping a second time.
 *
 * Stepping back is asynchronous while pushState is not: a push right after a
 * pop would be undone or cancelled by the pending step. History changes made
 * while one of our own steps is under way therefore wait for its popstate.
 */
function guardedMark(state: unknown): Record<string, unknown> {
  return (state as Record<string, unknown> | null)?.[GUARDED_KEY] ? { [GUARDED_KEY]: true } : {};
}

export class NavigatorState {
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  /** Our own history steps whose popstate has not arrived yet. */
  private ownSteps = 0;
  private deferred: Array<() => void> = [];
  private readonly win: (Window & typeof globalThis) | null;
  private readonly history: HistoryLike | null;
  private readonly onPopState = (event: PopStateEvent): void => this.handlePopState(event.state);
  /** Screens that ask before they are left (unsaved work), by entry id. */
  private readonly guards = new Map<number, () => Promise<boolean>>();
  /** The browser's current entry was added by a followed link and belongs to no screen yet. */
  private linkEntry = false;
  private readonly rootBackListeners = new Set<Listener>();

  constructor(win: (Window & typeof globalThis) | null = typeof window === 'undefined' ? null : window) {
    this.win = win;
    this.history = win ? win.history : null;
    win?.addEventListener('popstate', this.onPopState);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the first screen (replacing the whole stack). */
  setRoot(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    const old = this.stack;
    const { entry, done } = this.makeEntry(element, options);
    this.stack = [entry];
    this.withHistory((h) => h.replaceState({ ...(h.state as object | null), [STATE_KEY]: entry.id }, ''));
    old.forEach((e) => e.settle(undefined));
    this.emit();
    return done;
  }

  push(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    const { entry, done } = this.makeEntry(element, options);
    this.stack = [...this.stack, entry];
    const onLinkEntry = this.linkEntry;
    this.linkEntry = false;
    this.withHistory((h) => (onLinkEntry ? h.replaceState({ [STATE_KEY]: entry.id }, '') : h.pushState({ [STATE_KEY]: entry.id }, '')));
    this.emit();
    return done;
  }

  /**
   * Replaces the top screen with a new one (history length unchanged). Whoever
   * opened the replaced screen keeps waiting: its promise completes when the
   * replacement closes, so a flow of screens (login, then invitation code)
   * answers its opener once, at its end.
   */
  replace(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    const old = this.top;
    const { entry, done } = this.makeEntry(element, options);
    if (old) this.guards.delete(old.id);
    this.stack = [...this.stack.slice(0, -1), entry];
    const root = this.stack.length === 1;
    this.withHistory((h) => h.replaceState({ [STATE_KEY]: entry.id, ...(root ? guardedMark(h.state) : {}) }, ''));
    if (old) void done.then((result) => old.settle(result));
    this.emit();
    return done;
  }

  /** Closes the top screen with an optional result; the root screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.guards.delete(top.id);
    top.settle(result);
    this.stepBack(1);
    this.emit();
    return true;
  }

  /**
   * The screen `id` asks `guard` before the member leaves it by back (the app
   * bar, the browser's back, a swipe); it stays when the guard answers false.
   * A programmatic `pop` (after a save) does not ask. Null removes the guard.
   */
  setLeaveGuard(id: number, guard: (() => Promise<boolean>) | null): void {
    if (guard) this.guards.set(id, guard);
    else this.guards.delete(id);
  }

  /**
   * The browser's back on the root screen, which a phone reports as its back
   * key. While a listener is there, one entry of ours stays under the root's:
   * a back lands on it, is reported, and the root's entry is put back so the
   * next back is caught too.
   */
  onRootBack(listener: Listener): () => void {
    this.rootBackListeners.add(listener);
    this.armRootGuard();
    return () => this.rootBackListeners.delete(listener);
  }

  /** Back as the member asks for it: the top screen's guard may keep it. */
  async leave(result?: unknown): Promise<boolean> {
    const top = this.top;
    const guard = top ? this.guards.get(top.id) : undefined;
    if (top && guard && !(await guard())) return false;
    if (top && this.top !== top) return false;
    return this.pop(result);
  }

  /** Closes the given screen if it is still on the stack. */
  remove(id: number, result?: unknown): boolean {
    if (this.top?.id === id) return this.pop(result);
    const index = this.stack.findIndex((e) => e.id === id);
    if (index <= 0) return false;
    const [entry] = this.stack.splice(index, 1);
    this.guards.delete(entry.id);
    this.stack = [...this.stack];
    entry.settle(result);
    this.emit();
    return true;
  }

  /** Pops screens until `keep` answers true for the top one. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    const closed: RouteEntry[] = [];
    while (this.canPop() && this.top && !keep(this.top)) {
      closed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    if (!closed.length) return;
    closed.forEach((entry) => entry.settle(undefined));
    // One step of several entries: browsers may merge back() calls made in one go.
    this.stepBack(closed.length);
    this.emit();
  }

  dispose(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
  }

  /** Runs a history change now, or after our own pending steps have landed. */
  private withHistory(change: (history: HistoryLike) => void): void {
    const history = this.history;
    if (!history) return;
    if (this.ownSteps > 0) this.deferred.push(() => change(history));
    else change(history);
  }

  /** Puts the guard's entry under the root's, once: a reload finds the root's entry marked. */
  private armRootGuard(): void {
    const root = this.stack.length === 1 ? this.stack[0] : undefined;
    if (!root || !this.rootBackListeners.size) return;
    this.withHistory((h) => {
      const state = h.state as Record<string, unknown> | null;
      if (state?.[STATE_KEY] !== root.id || state[GUARDED_KEY]) return;
      h.replaceState({ ...state, [STATE_KEY]: ROOT_GUARD_ID }, '');
      h.pushState({ [STATE_KEY]: root.id, [GUARDED_KEY]: true }, '');
    });
  }

  private stepBack(count: number): void {
    this.withHistory((history) => {
      this.ownSteps += 1;
      if (count === 1) history.back();
      else history.go(-count);
    });
  }

  private makeEntry(element: ReactNode, options: PushOptions): { entry: RouteEntry; done: Promise<unknown> } {
    let settle: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      element,
      opaque: options.opaque ?? true,
      name: options.name ?? '',
      settle,
    };
    return { entry, done };
  }

  private handlePopState(state: unknown): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      // Replay the changes that waited, up to the next step of our own.
      while (this.ownSteps === 0 && this.deferred.length) this.deferred.shift()!();
      return;
    }
    const targetId = (state as Record<string, unknown> | null)?.[STATE_KEY];
    if (typeof targetId !== 'number') {
      // Not an entry of ours: the address's hash was changed (a link followed), which adds an
      // entry and is no back step. The link's screen takes that entry over when it is pushed.
      this.linkEntry = true;
      return;
    }
    this.linkEntry = false;
    const id = targetId;
    const top = this.top;
    if (top && top.id > id && this.canPop() && this.guards.has(top.id)) {
      // The browser has already stepped back: put the screen's entry back, then let it ask.
      this.withHistory((h) => h.pushState({ [STATE_KEY]: top.id }, ''));
      void this.leave();
      return;
    }
    // The browser went back: drop every screen pushed after the entry it landed on.
    let changed = false;
    while (this.canPop() && this.top && this.top.id > id) {
      const top = this.stack[this.stack.length - 1];
      this.stack = this.stack.slice(0, -1);
      top.settle(undefined);
      changed = true;
    }
    if (changed) this.emit();
    if (id === ROOT_GUARD_ID && this.top) {
      const root = this.top;
      this.withHistory((h) => h.pushState({ [STATE_KEY]: root.id, [GUARDED_KEY]: true }, ''));
      // A jump back past several screens ends on the root; only a back on the root itself asks.
      if (!changed) this.rootBackListeners.forEach((l) => l());
    } else if (id === this.top?.id) {
      this.armRootGuard();
    }
  }

  private emit(): void {
    // A tap that opened or closed a screen is spent: its follow-up taps land on a screen it never saw.
    armGesture();
    this.listeners.forEach((l) => l());
  }
}
