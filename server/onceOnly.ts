/**
 * Commands that would be carried out again if their request came twice (money leaves a wallet, a
 * task is published or grows). Each states what it does after its own defaults (the amount its mode
 * uses, the payee it pays, its fields after their fallbacks): a replay is the same command from the
 * same member signed at the same time, however its fields are spelled, ordered or padded.
 */
import { SIGNATURE_WINDOW_SECONDS } from './signature';
import type { DemoRequest, DemoState } from './types';
import { memberOf } from './endpoints/memberAccounts';

/** What a once-only command does, as plain data; two requests that do the same give equal meanings. */
export type CommandMeaning = (req: DemoRequest, state: DemoState) => unknown;

/** An endpoint module's once-only commands (exported as `onceOnly` beside its `handlers`). */
export type OnceOnlyTable = Record<string, CommandMeaning>;

/** JSON text with the keys of every object sorted, so that the order a body was written in means nothing. */
export function sortedJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

/** A signing time by its value ("1700000000" and "1700000000.0" alike). */
const timeOf = (text: string | undefined): number => Number((text ?? '').trim());

/** Once-only commands seen, by their meaning, with the time (ms) their signature lapses. */
export class OnceOnlyGuard {
  private readonly seen = new Map<string, number>();

  constructor(private readonly meanings: ReadonlyMap<string, CommandMeaning>) {}

  /** True unless the request is a once-only command already carried out within its signature's window. */
  firstTime(req: DemoRequest, state: DemoState, nowMs = Date.now()): boolean {
    const meaning = this.meanings.get(req.endpoint);
    if (!meaning) return true;
    for (const [other, lapses] of this.seen) if (lapses < nowMs) this.seen.delete(other);
    const time = timeOf(req.params.crv_time);
    // Who asks is the member the token names (any of its tokens), else the token as sent.
    const who = memberOf(req, state)?.id ?? req.params.crv_token ?? '';
    const key = sortedJson([req.endpoint, who, time, meaning(req, state)]);
    if (this.seen.has(key)) return false;
    this.seen.set(key, ((Number.isFinite(time) ? time : 0) + SIGNATURE_WINDOW_SECONDS) * 1000);
    return true;
  }
}
