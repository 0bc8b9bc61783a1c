/**
 * Names the warning a repository logs when a request fails, `[repository] <url>: <error>`, so a
 * test expects exactly that line and any other warning still fails it.
 *
 * ```ts
 * expectRepositoryWarning('/cms.goods.list');                        // an unreadable reply
 * expectRepositoryWarning('/cms.goods.view', /ModelParseError: GoodsDetailModel/); // the error, from its start
 * expectRepositoryWarning('/cms.goods.view', 'ReplyShapeError: data: expected an object, got nothing'); // the whole error
 * ```
 */
import { expectConsole } from '@/test/consoleCapture';
import { TEST_BASE_URL } from './RecordingTransport';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** What a read logs when the reply is empty or has the wrong shape. */
const UNREADABLE = /(ReplyShapeError|ModelParseError): /;

/**
 * The warning for a request to `path` (an endpoint path, or a whole URL elsewhere) failing with
 * `error`: a pattern matched from the error's start, or the error's whole text.
 */
export function repositoryWarning(path: string, error: RegExp | string = UNREADABLE): RegExp {
  return warning(/^https?:\/\//.test(path) ? path : TEST_BASE_URL + path, error);
}

function warning(subject: string, error: RegExp | string): RegExp {
  const rest = typeof error === 'string' ? `${escape(error)}$` : error.source;
  return new RegExp(`^\\[repository\\] ${escape(subject)}: ${rest}`);
}

/** This test means the list cache's row `id` to fail to read or write with `error` (as in `repositoryWarning`). */
export function expectCacheWarning(id: string, error: RegExp | string): void {
  expectConsole(warning(`cache ${id}`, error));
}

/** This test means a call to be refused before anything is sent: `subject` is what the repository names (the path as given, the call). */
export function expectRefusedCall(subject: string, error: RegExp | string): void {
  expectConsole(warning(subject, error));
}

/** This test means a request to each of `paths` to fail with an unreadable reply (or with `error`). */
export function expectRepositoryWarning(path: string | readonly string[], error?: RegExp | string): void {
  for (const one of typeof path === 'string' ? [path] : path) expectConsole(repositoryWarning(one, error));
}
