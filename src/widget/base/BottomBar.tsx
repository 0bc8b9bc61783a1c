import type { HTMLAttributes, Ref } from 'react';
import { BOTTOM_BAR } from '@/common/utils/CommonUtils';

export interface BottomBarProps extends HTMLAttributes<HTMLElement> {
  /** The element drawn: a `nav` for the tab shell's menus, a `button` for a lone control held above a bar, else a `div`. */
  readonly as?: 'div' | 'nav' | 'button';
  readonly ref?: Ref<HTMLElement>;
}

/**
 * A bar of controls at the bottom of a screen (its action buttons, the tab shell's menus, the buttons
 * that end a form). Every such bar is drawn by this view, so a toast shown while the bar reaches into
 * the toast's place rises above it instead of covering it.
 */
export function BottomBar({ as: Tag = 'div', children, ref, ...rest }: BottomBarProps) {
  return (
    <Tag ref={ref as Ref<never>} {...(Tag === 'button' ? { type: 'button' as const } : {})} {...rest} {...BOTTOM_BAR}>
      {children}
    </Tag>
  );
}
