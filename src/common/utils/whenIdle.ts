/** Runs `work` when the page has nothing else to do (within two seconds), or in the next task where idle callbacks are unknown. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}
