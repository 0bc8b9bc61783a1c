import type { CommandOutcome } from './useCommand';

/** What a repository answers: code 200 when the server's reply was read, its data when it held one. */
export interface ServerReply<D> {
  readonly code: number | null;
  readonly data: D | null;
}

const FAILED = { kind: 'failed' } as const;

/**
 * The outcome of a command whose reply data is its answer: a read reply (code 200) confirms with what `pick`
 * takes from its data (the data itself by default); a reply not read, or one `pick` finds nothing in, fails.
 */
export function replyOutcome<D, T = D>(reply: ServerReply<D>, pick: (data: D | null) => T | null | undefined = (data) => data as T | null): CommandOutcome<T> {
  if (reply.code !== 200) return FAILED;
  const value = pick(reply.data);
  return value === null || value === undefined ? FAILED : { kind: 'done', value };
}

/** The outcome of a command whose reply data carries the server's own verdict, which `decide` reads. */
export function replyVerdict<D, T>(reply: ServerReply<D>, decide: (data: D) => CommandOutcome<T>): CommandOutcome<T> {
  return reply.code === 200 && reply.data !== null ? decide(reply.data) : FAILED;
}

/** The outcome of a command whose reply carries nothing the control uses: a read reply confirms. */
export function replyReached(reply: { readonly code: number | null }): CommandOutcome<null> {
  return reply.code === 200 ? { kind: 'done', value: null } : FAILED;
}

/** Whether the server's reply was read (code 200): only then do its data, cursor and counts say anything. */
export function wasRead<R extends { readonly code: number | null }>(reply: R | null | undefined): reply is R {
  return reply !== null && reply !== undefined && reply.code === 200;
}

/** The data of a read reply; null for one not read (a failure or a refusal). */
export function readData<D>(reply: ServerReply<D> | null | undefined): D | null {
  return wasRead(reply) ? reply.data : null;
}
