import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { lazyModulesLoading } from '@/common/router/lazyNamed';
import { overlaysLoading } from '@/common/utils/lazyOverlays';
import { repositoriesLoading } from '@/dao/deferredRepository';
import { cellCodeSettled } from '@/widget/goods/deferredCell';

/**
 * How many rounds `settle` runs by default: enough for a screen's chained
 * loads (a reply, the database write it causes, the render after it).
 */
const ROUNDS = 20;

/** Modules a test holds back on purpose, which `settle` does not wait for. */
const held = new WeakSet<Promise<unknown>>();

/** Marks a module a test holds back on purpose (a component whose code is still on its way): `settle` does not wait for it. */
export function heldModule<T>(module: Promise<T>): Promise<T> {
  held.add(module);
  return module;
}

/**
 * One round: the code of repositories, lazy screens, overlays and list cells being loaded (a lazy screen that arrived outside
 * act would be a fault of the test), the timers of zero delay, then the promise jobs they queued.
 */
async function round(): Promise<void> {
  await repositoriesLoading();
  await lazyModulesLoading((loaded) => held.has(loaded));
  await overlaysLoading();
  await cellCodeSettled();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Lets pending promises, timers of zero delay and the renders they cause run
 * to the end. Works with real and with fake timers.
 */
export async function settle(rounds = ROUNDS): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await round();
  });
}

/**
 * Starts `start` inside act and lets it run until it waits on something else
 * (a screen closing, a dialog answer); the returned promise is its result.
 */
export async function begin<T>(start: () => Promise<T>, rounds = ROUNDS): Promise<{ done: Promise<T> }> {
  let done!: Promise<T>;
  await act(async () => {
    done = start();
    done.catch(() => undefined);
    for (let i = 0; i < rounds; i++) await round();
  });
  return { done };
}

/**
 * Loads modules that the file's screens load lazily. Drawn for the first time,
 * a lazy screen waits for its module to be transformed and run, which with the
 * whole suite running can outlast a `findBy*` wait. Await it at the top of a
 * test file or kit: the modules then load while the file is collected, where
 * no test or hook time limit applies, and the tests find them loaded.
 */
export async function preload(...loads: (() => Promise<unknown>)[]): Promise<void> {
  await Promise.all(loads.map((load) => load()));
}
