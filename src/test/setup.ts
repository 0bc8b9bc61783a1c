import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { installAntdRender } from '@/common/app/antdRender';
import { forgetGestureForTests, tapTiming } from '@/common/utils/tapGesture';
import { resetFacilities } from '@/common/platform/registry';
// The global model loads models only, which no test mocks (see src/test/appTables.ts).
import { globalModel } from '@/common/redux/GlobalModel';
import { resetRepositories } from '@/dao/repositoryScript';
import { installConsoleCapture } from './consoleCapture';

// First, so that its check runs after every other clean-up (hooks after a test run last-registered first).
installConsoleCapture();

installAntdRender();

// Every click of a test lands at one point within milliseconds: without this, a dialog would take
// each click after the one that opened it for the second tap of a double tap.
tapTiming.graceMs = 0;

// A lazily drawn screen first shows its loading view, and React holds the
// revealed content back for 300 ms after that; with the whole suite running,
// the wait for it often passes the default second. `findBy*` and `waitFor`
// still end as soon as what they look for is there.
configure({ asyncUtilTimeout: 5000 });

const nextTask = async () => {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(async () => {
  cleanup();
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
