/*
 * Tests the pure helpers behind the console capture with hand-made lines and stack texts, and the
 * capture itself with one real `console.warn`. The helpers take their lines, patterns or stack as
 * arguments, so the faulty cases can be checked without failing the test that holds them.
 */
import { consoleLines, ENVIRONMENT, expectConsole, setByToolkit, unexpectedLines, unmatchedPatterns } from './consoleCapture';

const SUSPENDED = 'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).';

// Each row gives the captured lines, the patterns in force and the texts that should remain as
// faults.
test.each<[string, { level: 'log' | 'warn' | 'error'; text: string }[], readonly RegExp[], string[]]>([
  ['a plain log line is never a fault', [{ level: 'log', text: '请求url: /cms.goods.list' }], [], []],
  ['a warning nobody expects is one', [{ level: 'warn', text: 'record not loaded' }], [], ['record not loaded']],
  ['an expected warning is not', [{ level: 'warn', text: 'share failed Error: Share canceled' }], [/^share failed/], []],
  ['a lazy module of the app arriving outside act is one', [{ level: 'error', text: SUSPENDED }], ENVIRONMENT, [SUSPENDED]],
  ['the toolkit\'s check of its unloaded style sheet is not', [{ level: 'error', text: '[antd-mobile: Global] The px tester is not rendering properly.' }], ENVIRONMENT, []],
  ['an expected pattern covers only its own lines', [{ level: 'error', text: 'boom' }, { level: 'warn', text: 'share failed' }], [/^share failed/], ['boom']],
])('%s', (_, lines, expected, found) => {
  expect(unexpectedLines(lines, expected).map((line) => line.text)).toEqual(found);
});

test('what a test writes is captured, not printed, and a warning it names passes', () => {
  // The pattern is tested against the formatted text, so 'captured %s' with 'line' has to match as
  // 'captured line'. Without this call the warning would fail the test in the capture's
  // `afterEach`.
  expectConsole(/^captured line$/);
  console.warn('captured %s', 'line');
  expect(consoleLines('warn')).toEqual(['captured line']);
});

test('a pattern a test names must match one of its lines, whatever the level', () => {
  const lines = [
    { level: 'warn' as const, text: 'share failed Error: Share canceled' },
    { level: 'error' as const, text: 'record not loaded' },
  ];
  expect(unmatchedPatterns(lines, [/^share failed/, /^record not loaded/])).toEqual([]);
  expect(unmatchedPatterns(lines, [/^share failed/, /^upload failed/])).toEqual([/^upload failed/]);
  // With no lines at all, a named pattern still counts as unmatched.
  expect(unmatchedPatterns([], [/^share failed/])).toEqual([/^share failed/]);
});

describe('a state update outside act is the environment\'s only when the toolkit set it', () => {
  const REACT = '/work/node_modules/react-dom/cjs/react-dom-client.development.js';
  // Frames run from the innermost outwards, so the first of `callers` directly follows
  // `dispatchSetState`, and that is the frame `setByToolkit` judges. In the `ChannelTabBar` row
  // the toolkit's swiper stands one frame further out and is ignored, hence false.
  const stack = (...callers: string[]) =>
    ['Error: ', `    at warnIfUpdatesNotWrappedWithActDEV (${REACT}:20465:9)`, `    at dispatchSetState (${REACT}:9513:7)`, ...callers.map((c) => `    at ${c}`)].join('\n');
  test.each<[string, string, boolean]>([
    ['the toolkit\'s imperative wrapper closing', stack('Object.onClose (/work/node_modules/antd-mobile/cjs/utils/render-imperatively.js:28:7)'), true],
    ['an app component set from a toolkit callback', stack('select (/work/src/widget/tab/ChannelTabBar.tsx:12:3)', 'onChange (/work/node_modules/antd-mobile/es/components/swiper/swiper.js:80:5)'), false],
    ['an app component on its own timer', stack('Timeout._onTimeout (/work/src/pages/chat/ChatSession.ts:140:9)'), false],
    ['no dispatcher on the stack', 'Error: \n    at somewhere (/work/node_modules/antd-mobile/es/index.js:1:1)', false],
    ...(['render', 'unmount'] as const).flatMap((entry) => {
      // Here the setter frame is the root's own `render` or `unmount`, so the verdict rests on its
      // caller: `antdRender.ts` counts as the toolkit, `main.tsx` does not.
      const root = (caller: string) =>
        ['Error: ', `    at updateContainerImpl (${REACT}:26066:9)`, `    at ReactDOMHydrationRoot.${entry}.ReactDOMRoot.${entry} (${REACT}:31037:9)`, `    at ${caller}`].join('\n');
      return [
        [`a toast's own root: ${entry}`, root('/work/src/common/app/antdRender.ts:8:10'), true],
        [`an app's root: ${entry}`, root('renderApp (/work/src/main.tsx:20:8)'), false],
      ] satisfies [string, string, boolean][];
    }),
  ])('%s', (_, trace, toolkit) => {
    expect(setByToolkit(trace)).toBe(toolkit);
  });
});
