import { consoleLines, expectConsole, unexpectedLines } from './consoleCapture';

test.each<[string, { level: 'log' | 'warn' | 'error'; text: string }[], RegExp[], string[]]>([
  ['a plain log line is never a fault', [{ level: 'log', text: '请求url: /cms.goods.list' }], [], []],
  ['a warning nobody expects is one', [{ level: 'warn', text: 'record not loaded' }], [], ['record not loaded']],
  ['an expected warning is not', [{ level: 'warn', text: 'share failed Error: Share canceled' }], [/^share failed/], []],
  ['an expected pattern covers only its own lines', [{ level: 'error', text: 'boom' }, { level: 'warn', text: 'share failed' }], [/^share failed/], ['boom']],
])('%s', (_, lines, expected, found) => {
  expect(unexpectedLines(lines, expected).map((line) => line.text)).toEqual(found);
});

test('what a test writes is captured, not printed, and a warning it names passes', () => {
  expectConsole(/^captured line$/);
  console.warn('captured %s', 'line');
  expect(consoleLines('warn')).toEqual(['captured line']);
});
