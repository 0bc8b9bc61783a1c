import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/** The toolkit's overlays now drawn, each with the function that takes it down at once. */
const shown = new Set<() => void>();

/** antd-mobile's imperative views (Toast, Dialog, Popup) render only once given React 19's root API. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    let later: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(later);
      if (!shown.delete(end)) return;
      root.unmount();
      container.parentNode?.removeChild(container);
    };
    shown.add(end);
    root.render(node);
    // The toolkit asks for the unmount from inside the overlay's own closing render: it waits a task.
    return () =>
      new Promise<void>((resolve) => {
        if (!shown.has(end)) return resolve();
        clearTimeout(later);
        later = setTimeout(() => {
          end();
          resolve();
        }, 0);
      });
  });
}

/**
 * Takes every toolkit overlay down now, closing animations and timers left unplayed: a page that
 * ends (a test's) must not leave an overlay updating itself after it.
 */
export function endOverlays(): void {
  for (const end of [...shown]) end();
}
