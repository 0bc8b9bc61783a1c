/*
 * Tests who is blamed for a piece of work and what the ledger still holds after it ran, was
 * cleared or was ended. The first table feeds `ownerOf` made-up stacks; the second part swaps the
 * page's real timer functions for tracked ones around each test and must put them back afterwards.
 */
import { describeWork, ownerOf, trackWork, WorkLedger, type Work } from './leftoverWork';

/**
 * `ownerOf` reads the first line that starts with 'at ', so one frame below the heading is enough.
 */
const frame = (line: string) => ({ stack: `Error\n    at ${line}` });

test.each([
  ['the app', 'step (/work/app/src/common/utils/CommonUtils.ts:110:95)', 'project'],
  ['a test', '/work/app/src/pages/a.test.tsx:12:7', 'project'],
  ['the demo server', 'startPoll (file:///work/app/server/poll.ts:3:1)', 'project'],
  ['the toolkit', 'Object.show (/work/app/node_modules/antd-mobile/cjs/components/toast/methods.js:46:29)', 'library'],
  ['the page itself', 'window.requestAnimationFrame (/work/app/node_modules/jsdom/lib/jsdom/browser/Window.js:665:40)', 'library'],
  ['the test runner', 'withTimeout (/work/app/node_modules/@vitest/runner/dist/index.js:1:1)', 'runtime'],
  ['Node (a socket)', 'Parser.setTimeout (node:internal/deps/undici/undici:6064:30)', 'runtime'],
])('work started by %s belongs to the %s', (_who, line, owner) => {
  expect(ownerOf(frame(line))).toBe(owner);
});

describe('the ledger of a page', () => {
  let ledger: WorkLedger;
  let restore = () => {};
  beforeEach(() => {
    ledger = new WorkLedger();
    ({ restore } = trackWork(ledger, () => 'probe'));
  });
  afterEach(() => restore());

  // Limits the check to work this file's code started, leaving out timers that the runner or a
  // library starts while tracking is on.
  const ours = (work: Work) => work.startedIn === 'probe' && ownerOf(work.origin) === 'project';

  test('a timer, an interval and a frame left running are named by the line that started them, and ended', async () => {
    const ran: string[] = [];
    setTimeout(() => ran.push('timeout'), 5);
    setInterval(() => ran.push('interval'), 5);
    requestAnimationFrame(() => ran.push('frame'));
    const left = ledger.endWhere(ours);
    expect(left.map((work) => describeWork(work))).toEqual([
      expect.stringMatching(/^setTimeout \(5 ms\) started by .*src\/test\/leftoverWork\.test\.ts:\d+:\d+\)?$/),
      expect.stringMatching(/^setInterval \(5 ms\) started by .*src\/test\/leftoverWork\.test\.ts:\d+/),
      expect.stringMatching(/^requestAnimationFrame started by .*src\/test\/leftoverWork\.test\.ts:\d+/),
    ]);
    // Waits well past the 5 ms delays, so work that was only forgotten and not cancelled would
    // show up in `ran`.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(ran).toEqual([]);
  });

  test('work that ran, or was cleared by its handle or its number, is not left', async () => {
    const timer = setTimeout(() => undefined, 1000);
    // The ledger's key is Node's timer object, so clearing by number makes `done` search the keys
    // for one with that numeric value.
    clearTimeout(Number(timer));
    clearInterval(setInterval(() => undefined, 1000));
    cancelAnimationFrame(requestAnimationFrame(() => undefined));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    expect(ledger.endWhere(ours)).toEqual([]);
  });
});
