import { useCallback, useState } from 'react';
import { CommonUtils } from './CommonUtils';
import { holdCommand, holds, type CommandHold } from './tapGesture';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { Log } from '@/common/log/Log';

/** Said when a command ends without a reply the app can read (no network, time-out, unreadable body). */
export const COMMAND_FAILED_TEXT = '操作失败，请稍后重试';

/** What a command's request answered, reduced to what the control needs to know. */
export type CommandOutcome<T> =
  /** The server confirmed; `message` is its text, shown unless the command says otherwise. */
  | { readonly kind: 'done'; readonly value: T; readonly message?: string | null }
  /** The server answered and refused; its message is shown (`shown`: the repository showed it already). */
  | { readonly kind: 'refused'; readonly message?: string | null; readonly value?: T; readonly shown?: boolean }
  /** No usable reply: the failure text (or the command's own) is shown. */
  | { readonly kind: 'failed'; readonly message?: string | null };

export interface CommandOptions<T> {
  /** Shown when the command fails without a message of the server's. */
  readonly failedText?: string;
  /** Runs after a confirmed outcome while the screen is still open. */
  readonly onDone?: (value: T, message: string | null) => void;
  /** Runs after a refusal while the screen is still open (after its message is shown). */
  readonly onRefused?: (message: string | null, value: T | undefined) => void;
  /** Runs after a failure while the screen is still open. */
  readonly onFailed?: () => void;
  /** True: a confirmation's message is shown as a toast (the default); false: the caller shows its own. */
  readonly showDoneMessage?: boolean;
  /** True: the repository already showed the server's refusal; a refusal without a message adds no toast over it. */
  readonly refusalShown?: boolean;
  /** The commands of one bar (`useCommandGroup`): one of them runs at a time, and the gesture that started one holds them all. */
  readonly group?: CommandGroup;
}

/** Lets one run of a command (or of a group of them) through at a time. */
class Gate {
  private running = false;
  /** What the start of the last run holds. */
  private hold: CommandHold = { until: 0, by: null };

  /** Starts a run, unless one is running or the gesture that started the last one lasts. */
  enter(): boolean {
    if (this.running || holds(this.hold)) return false;
    this.running = true;
    this.hold = holdCommand();
    return true;
  }

  leave(): void {
    this.running = false;
  }
}

/** Commands that must not overlap, such as a bar's give-up and submit: one runs at a time. */
export interface CommandGroup {
  /** True while one of the group's commands runs: each of its controls shows it. */
  readonly busy: boolean;
  readonly gate: Gate;
  readonly setBusy: (busy: boolean) => void;
}

/** A group for the commands of one bar; hand it to each of them as `group`. */
export function useCommandGroup(): CommandGroup {
  const [busy, setBusy] = useState(false);
  const [gate] = useState(() => new Gate());
  return { busy, gate, setBusy };
}

export interface Command<A extends unknown[]> {
  /** True while the request runs: the control shows it and takes no tap. */
  readonly busy: boolean;
  /** Starts the command, unless one is running; resolves once it has ended. */
  readonly run: (...args: A) => Promise<void>;
}

/**
 * The one way a control sends a command (save, pay, withdraw, claim, send...):
 * busy while its request runs, a second tap while busy does nothing, nothing
 * happens to a screen that has closed meanwhile, a failure always says so and a
 * refusal is never shown as a success. It stays single-flight until the
 * gesture that started it has passed, however fast the reply (a gesture's
 * length from its start when no tap started it): a finger's second tap, or a
 * second click of a key or a script, does not send it again.
 */
export function useCommand<A extends unknown[], T>(
  send: (...args: A) => Promise<CommandOutcome<T>>,
  options: CommandOptions<T> = {},
): Command<A> {
  const [busy, setBusy] = useState(false);
  const [ownGate] = useState(() => new Gate());
  const group = options.group;
  const gate = group?.gate ?? ownGate;
  const setGroupBusy = group?.setBusy;
  const open = useMounted();
  const latest = useLatest({ send, options });

  const run = useCallback(async (...args: A): Promise<void> => {
    if (!gate.enter()) return;
    setBusy(true);
    setGroupBusy?.(true);
    const { send: request, options: opts } = latest.current;
    let outcome: CommandOutcome<T>;
    try {
      outcome = await request(...args);
    } catch (error) {
      Log.error('command failed', error);
      outcome = { kind: 'failed' };
    } finally {
      gate.leave();
      setGroupBusy?.(false);
    }
    if (!open.current) return;
    setBusy(false);
    const message = outcome.message ? outcome.message : null;
    switch (outcome.kind) {
      case 'done':
        if (message && opts.showDoneMessage !== false) CommonUtils.showMsg(message);
        opts.onDone?.(outcome.value, message);
        break;
      case 'refused':
        if (!outcome.shown && (message || !opts.refusalShown)) CommonUtils.showMsg(message ?? opts.failedText ?? COMMAND_FAILED_TEXT);
        opts.onRefused?.(message, outcome.value);
        break;
      case 'failed':
        CommonUtils.showMsg(message ?? opts.failedText ?? COMMAND_FAILED_TEXT);
        opts.onFailed?.();
        break;
    }
  }, [latest, gate, setGroupBusy, open]);

  return { busy: busy || (group?.busy ?? false), run };
}
