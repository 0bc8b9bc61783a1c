const LONG_PRESS_MS = 500;

/** Touch handlers that run `action` when a finger rests on the element. */
export function longPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    onTouchStart: () => {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        action();
      }, LONG_PRESS_MS);
    },
    onTouchEnd: cancel,
    onTouchMove: cancel,
    onTouchCancel: cancel,
  };
}
