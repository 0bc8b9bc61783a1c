import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The one shape of a screen's state that is better held in a class than in the record and command hooks:
 * state with a life of its own beside the screen's requests (a poll, the tab shell's start-up calls and
 * subscriptions, a goods screen whose side loads and dialogs change one record). Every such class:
 * - keeps what its views draw in one immutable snapshot, replaced by `update`;
 * - is made once per screen by `useScreenStore`, which starts it when the screen mounts and stops it when
 *   the screen unmounts: its life is the screen's;
 * - does its start-up work in `onStart` and hands every timer and subscription to `own`, so a stop releases them;
 * - changes nothing once stopped: an `update` after `stop` (a reply that arrived late) is dropped, and a
 *   request checks `isOpen` before it follows a reply with more work.
 */
export abstract class ScreenStore<S extends object> {
  private shown: S;
  private open = false;
  private readonly listeners = new Set<() => void>();
  private releases: (() => void)[] = [];

  protected constructor(initial: S) {
    this.shown = initial;
  }

  /** Whether the screen is open: between `start` and `stop`. */
  get isOpen(): boolean {
    return this.open;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.shown;

  /** The screen opened (again, after a stop). */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.onStart();
  }

  /** The screen closed: timers and subscriptions go, and replies still on their way change nothing. */
  stop(): void {
    if (!this.open) return;
    this.open = false;
    this.releases.splice(0).forEach((release) => release());
    this.onStop();
  }

  /** The work of an opening screen: its first requests, its timers and subscriptions (each handed to `own`). */
  protected abstract onStart(): void;

  /** What a closing screen releases beyond what `own` holds. */
  protected onStop(): void {}

  /** A release to run when the screen closes (a timer's clear, a subscription's cancel). */
  protected own(release: () => void): void {
    if (this.open) this.releases.push(release);
    else release();
  }

  /** A new snapshot for the views; nothing once the screen has closed. */
  protected update(patch: Partial<S>): void {
    if (!this.open) return;
    this.shown = { ...this.shown, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a store's views draw. */
export type SnapshotOf<T> = T extends ScreenStore<infer S> ? S : never;

/**
 * The store of one screen: made once, started in the screen's commit and stopped when it unmounts.
 * Answers the store and its current snapshot; the screen draws again on every `update`.
 */
export function useScreenStore<T extends ScreenStore<object>>(make: () => T): readonly [T, SnapshotOf<T>] {
  const [store] = useState(make);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot) as SnapshotOf<T>;
  useLayoutEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  return [store, snapshot] as const;
}
