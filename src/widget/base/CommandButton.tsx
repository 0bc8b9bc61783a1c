import type { ButtonHTMLAttributes, MouseEvent } from 'react';

export interface CommandButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** True while the control's command runs: it shows so and takes no tap, and keeps the focus. */
  readonly busy: boolean;
}

/**
 * The button of a command: while busy it is `aria-disabled`, not `disabled`, so the focus stays on it
 * (a disabled button drops it to the page, and a second Enter reaches nothing); its own gate lets no
 * tap, key or script through meanwhile.
 */
export function CommandButton({ busy, onClick, type = 'button', ...rest }: CommandButtonProps) {
  const gated = (event: MouseEvent<HTMLButtonElement>) => {
    if (busy) event.preventDefault();
    else onClick?.(event);
  };
  return <button type={type} {...rest} aria-disabled={busy || rest['aria-disabled'] || undefined} aria-busy={busy || undefined} onClick={gated} />;
}
