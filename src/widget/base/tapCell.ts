import type { KeyboardEvent, MouseEvent } from 'react';

/** What a tappable cell is to keys and assistive technology: a link opens something, a button acts in place. */
export type CellRole = 'link' | 'button';

export interface TapCellProps {
  readonly role?: CellRole;
  /** Marks a card that opens its item: content to a message's placement, as a list is (`toastPlace.ts`). */
  readonly 'data-tap-cell'?: '';
  readonly tabIndex?: number;
  readonly onClick?: (event: MouseEvent<HTMLElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The props that make a drawn cell (a `div` or `span` holding a layout) a control: it takes the focus,
 * is named a link or a button, and Enter (and Space for a button) clicks it as a tap would, so one
 * handler serves the finger and the key. A link may hold controls of its own (a cell's share button);
 * a button may not. No tap, no control.
 */
export function tapCell(onTap: ((event: MouseEvent<HTMLElement>) => void) | null | undefined, role: CellRole = 'link'): TapCellProps {
  return onTap ? { ...tapKeys(role), onClick: onTap } : {};
}

/** What `tapCell` adds to a cell's own `onClick` (one whose handler reads refs, which render may not pass on). */
export function tapKeys(role: CellRole = 'link'): TapCellProps {
  return {
    role,
    ...(role === 'link' ? { 'data-tap-cell': '' as const } : {}),
    tabIndex: 0,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || (role === 'button' && event.key === ' ')) {
        event.preventDefault();
        event.currentTarget.click();
      }
    },
  };
}
