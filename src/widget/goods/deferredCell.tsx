import { createElement, Suspense, use, type ComponentType } from 'react';

export interface DeferredCell<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the cell's code; once loaded, the cell draws at once, without suspending. */
  preload(): Promise<void>;
}

/** The mark a cell leaves in its row while its code loads (and a list where rows are still to come): not drawn yet. */
export const PENDING_CELL_ATTRIBUTE = 'data-cell-pending';

const inFlight = new Set<Promise<unknown>>();

/** Settles once no cell's code is loading any more (loaded or failed). */
export async function cellCodeSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Whether `root` holds a cell still waiting for its code. */
export function holdsPendingCell(root: ParentNode): boolean {
  return root.querySelector(`[${PENDING_CELL_ATTRIBUTE}]`) !== null;
}

const pendingMark = createElement('span', { [PENDING_CELL_ATTRIBUTE]: '', hidden: true });

/**
 * A cell whose code loads when a list first shows one. Unlike `lazy`, a cell
 * already loaded never suspends, so a list drawn again draws in one pass.
 * A failed load is tried again at the next draw.
 */
export function deferredCell<P extends object>(load: () => Promise<ComponentType<P>>): DeferredCell<P> {
  // `use` reads a settled promise's status and value at once, so a loaded cell never suspends.
  let pending: Promise<ComponentType<P>> | null = null;
  const get = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const loading: Promise<ComponentType<P>> = load().then(
        (cell) => {
          const settled = loading as Promise<ComponentType<P>> & { status?: string; value?: ComponentType<P> };
          settled.status = 'fulfilled';
          settled.value = cell;
          return cell;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      pending = loading;
      inFlight.add(loading);
      void loading.then(
        () => inFlight.delete(loading),
        () => inFlight.delete(loading),
      );
    }
    return pending;
  };
  const Loaded = (props: P) => createElement(use(get()), props);
  // Its own boundary: a cell still loading leaves a marked gap in the list, never the whole screen waiting.
  const Cell = (props: P) => createElement(Suspense, { fallback: pendingMark }, createElement(Loaded, props));
  Cell.preload = () => get().then(() => undefined);
  return Cell;
}
