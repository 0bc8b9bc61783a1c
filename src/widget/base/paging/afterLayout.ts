/**
 * Runs `then` once the browser has laid `el` out for its next frame (a resize observer's first report,
 * which comes after layout and before paint), so that reading sizes there lays nothing out again.
 * Without a ResizeObserver (a test page) it runs in the next animation frame. Returns a cancel.
 */
export function afterLayout(el: HTMLElement, then: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const frame = requestAnimationFrame(then);
    return () => cancelAnimationFrame(frame);
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(el);
  return () => observer.disconnect();
}
