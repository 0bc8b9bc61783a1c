/**
 * Keeps the unit run quiet and makes a warning or error a failure: every
 * console line of a test is captured instead of printed, and a test whose
 * code warned or erred fails unless it said it expects that line
 * (`expectConsole`). A test that spies on the console itself sees the lines
 * first, as before.
 */
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

interface Line {
  level: Level;
  text: string;
  /** For a warning of a state update outside act: whether the toolkit's own code set that state. */
  byToolkit?: boolean;
}

/**
 * Lines of the test environment itself, not of the code under test. A lazily
 * loaded module of the app that arrives outside act ("A suspended resource
 * finished loading ... not wrapped in act") is not among them: the toolkit
 * suspends on nothing of its own, `settle` waits inside act for the app's lazy
 * screens and overlays (but a module a test holds back with `heldModule`), and
 * the set-up lets those a test opened last arrive inside act after it.
 */
export const ENVIRONMENT: readonly RegExp[] = [
  // The unit run loads no style sheets, so the toolkit's check of its own sheet always fails.
  /^\[antd-mobile: Global\] The px tester is not rendering properly/,
  // jsdom has no media playback.
  /^Error: Not implemented: HTMLMediaElement/,
  // A lazily loaded module arriving on a busy machine: when it comes is the loader's timing, not the code's.
];

/**
 * The toolkit's imperative views (toasts, dialogs, their masks, the unnamed wrapper it renders them in) live in a
 * root of their own and open and close on their own timers, outside any act. Such a warning is the environment's
 * only when the toolkit's own code set the state; an update of one of the app's components always counts.
 */
const ACT_WARNING = /^An update to \S+ inside a test was not wrapped in act/;
/**
 * The toolkit's code, and the render hook that gives its imperative views their roots: a root of its own is
 * drawn and taken down ("An update to Root") only when the toolkit shows or ends a toast or dialog.
 */
const TOOLKIT_CODE = /[\\/]node_modules[\\/]antd-mobile[\\/]|[\\/]src[\\/]common[\\/]app[\\/]antdRender\.ts:/;
/** React's entries that set state: a component's setter or reducer, or a root's render or unmount. */
const STATE_SETTER = /\bdispatch(SetState|ReducerAction)\b|\bReactDOMRoot\.(render|unmount)\b/;

/** Whether the frame that set the state (the caller of React's dispatcher or of a root's render) is the toolkit's code. */
export function setByToolkit(stack: string): boolean {
  const frames = stack.split('\n');
  const setter = frames.findLastIndex((frame) => STATE_SETTER.test(frame));
  return setter >= 0 && TOOLKIT_CODE.test(frames[setter + 1] ?? '');
}

/** The stack of the console call, deep enough to reach past React's own frames to the code that set the state. */
function stackHere(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  try {
    return new Error().stack ?? '';
  } finally {
    Error.stackTraceLimit = limit;
  }
}

let lines: Line[] = [];
let expected: RegExp[] = [];
const original = Object.fromEntries(LEVELS.map((level) => [level, console[level]])) as Record<Level, (...args: unknown[]) => void>;

/** The warnings and errors this test means to cause (a failed request logged, a refused value); each must occur. */
export function expectConsole(...patterns: RegExp[]): void {
  expected.push(...patterns);
}

/** What the test wrote to the console so far, one text a line. */
export function consoleLines(level?: Level): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

/** The warnings and errors of a test that it did not say it expects. */
export function unexpectedLines(all: readonly Line[], patterns: readonly RegExp[]): Line[] {
  return all.filter(
    (line) => (line.level === 'warn' || line.level === 'error') && !line.byToolkit && !patterns.some((pattern) => pattern.test(line.text)),
  );
}

/** The patterns a test named that no line of it matched: a stale pattern fails its test rather than stay silent. */
export function unmatchedPatterns(all: readonly Line[], patterns: readonly RegExp[]): RegExp[] {
  return patterns.filter((pattern) => !all.some((line) => pattern.test(line.text)));
}

export function installConsoleCapture(): void {
  beforeEach(() => {
    lines = [];
    expected = [];
    for (const level of LEVELS) {
      console[level] = (...args: unknown[]) => {
        const text = format(...args);
        const byToolkit = level === 'error' && ACT_WARNING.test(text) ? setByToolkit(stackHere()) : undefined;
        lines.push({ level, text, byToolkit });
      };
    }
  });

  afterEach(() => {
    const unexpected = unexpectedLines(lines, [...ENVIRONMENT, ...expected]);
    const unmatched = unmatchedPatterns(lines, expected);
    for (const level of LEVELS) console[level] = original[level];
    if (unexpected.length > 0) {
      const shown = unexpected.map((line) => `${line.level}: ${line.text.split('\n').slice(0, 3).join('\n  ')}`).join('\n');
      throw new Error(`the test wrote ${unexpected.length} unexpected console line(s); fix the cause or name it with expectConsole:\n${shown}`);
    }
    if (unmatched.length > 0) {
      throw new Error(`the test expected console lines it never wrote; mend or drop the pattern: ${unmatched.map(String).join(', ')}`);
    }
  });
}
