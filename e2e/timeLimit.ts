/**
 * The one time limit of the browser tests. A test or a hook that takes longer
 * has stalled: on a busy machine a test of many steps takes a minute and more,
 * so the limit leaves room for that. A single wait (a request answered, a
 * screen on top, a message shown) gets a quarter of it, so a stalled step
 * fails with its own name before the test's limit ends it.
 */
export const TIME_LIMIT_MS = 120_000;

/** How long one wait of a test may take: a quarter of `TIME_LIMIT_MS`. */
export const WAIT_LIMIT_MS = TIME_LIMIT_MS / 4;
