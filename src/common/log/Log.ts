import { describe, maskForLog, maskLine } from '@/common/http/LogMask';

type Level = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** One argument of a console line, as the console gets it: texts masked, data described and masked. */
function masked(value: unknown): unknown {
  if (typeof value === 'string') return maskLine(value);
  if (value instanceof Error) {
    // The message and the stack may quote an address or a reply: such an error goes as its masked text.
    const text = value.stack && value.stack.includes(value.message) ? value.stack : `${value.name}: ${value.message}`;
    const line = maskLine(text);
    return line === text ? value : line;
  }
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value;
  if (typeof value === 'object') return describe(maskForLog(value, 'reply'));
  return typeof value === 'symbol' ? maskLine(value.toString()) : '[function]';
}

function write(level: Level, args: unknown[]): void {
  console[level](...args.map(masked));
}

/**
 * The app's one way to the console: every line goes through the masker, so no
 * token, password, code, secret key, device id or mobile number reaches it,
 * wherever it stands in the line (an address, a reply, an error's text).
 */
export const Log = {
  debug: (...args: unknown[]): void => write('debug', args),
  log: (...args: unknown[]): void => write('log', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
};
