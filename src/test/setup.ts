import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, vi } from 'vitest';
import { endOverlays, installAntdRender } from '@/common/app/antdRender';
import { forgetGestureForTests, tapTiming } from '@/common/utils/tapGesture';
import { resetFacilities } from '@/common/platform/registry';
import { lazyModulesLoading } from '@/common/router/lazyNamed';
// The global model loads models only, which no test mocks (see src/test/appTables.ts).
import { globalModel } from '@/common/redux/GlobalModel';
import { resetRepositories } from '@/dao/repositoryScript';
import { installConsoleCapture } from './consoleCapture';
import { installLeftoverWorkCheck } from './leftoverWork';

// First, so that its check runs after every other clean-up (hooks after a test run last-registered first).
installConsoleCapture();
// Before the clean-up below, so that it checks what is left once the test's views have closed.
installLeftoverWorkCheck();

installAntdRender();

// Every click of a test lands at one point within milliseconds: without this, a dialog would take
// each click after the one that opened it for the second tap of a double tap.
tapTiming.graceMs = 0;

// A wait's limit guards against a hang, not a slow machine: a lazily drawn
// screen first shows its loading view (React holds the revealed content back
// for 300 ms after that), and on a machine shared with other runs a page drawn
// in one second alone took more than ten. `findBy*` and `waitFor` still end as
// soon as what they look for is there; no test sets a shorter limit.
configure({ asyncUtilTimeout: 30000 });

/** The real timer, whatever a test fakes. */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * Lets the app's lazy screens that a test opened last arrive inside act: on a
 * busy machine a module can come after the test's last step. Bounded, as a
 * test may hold a module back on purpose.
 */
async function lazyScreensArrived(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await act(async () => {
    await Promise.race([lazyModulesLoading(), new Promise((resolve) => (timer = realSetTimeout(resolve, 10000)))]);
  });
  realClearTimeout(timer);
}

/**
 * The requests the page sent and that have not ended: a screen a test opened last may ask the
 * (absent) server for something after the test's own steps are done, and on a busy machine its
 * refusal comes after the test. Its watch timer would then be counted as work the test left.
 */
const requestsUnderWay = new Set<Promise<unknown>>();
const pageFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  const sent = pageFetch(...args);
  const ended = sent.then(
    () => undefined,
    () => undefined,
  );
  requestsUnderWay.add(ended);
  void ended.then(() => requestsUnderWay.delete(ended));
  return sent;
};

/** Lets the requests still under way end inside act (bounded, as a test may hold one back on purpose). */
async function requestsEnded(): Promise<void> {
  if (requestsUnderWay.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await act(async () => {
    await Promise.race([Promise.all(requestsUnderWay), new Promise((resolve) => (timer = realSetTimeout(resolve, 10000)))]);
  });
  realClearTimeout(timer);
}

const nextTask = async () => {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(async () => {
  await lazyScreensArrived();
  await requestsEnded();
  cleanup();
  // The toolkit's toasts and dialogs live in roots of their own, which the clean-up above does not
  // know: closing on their own, their animations and timers would go on past the test. Closed
  // first, so that the toolkit forgets them too.
  act(() => {
    Toast.clear();
    Dialog.clear();
    endOverlays();
  });
  forgetGestureForTests();
  // The event bus delivers in a later task: let what the test fired go now,
  // to no one, rather than to the listeners of the next test.
  await nextTask();
  vi.restoreAllMocks();
  globalModel.reset();
  resetFacilities();
  resetRepositories();
  localStorage.clear();
  // React runs the passive effects of a last commit in a task of its own: let
  // them run while the page still exists, not after the file's environment is gone.
  await nextTask();
});
