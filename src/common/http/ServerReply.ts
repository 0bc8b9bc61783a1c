import { BaseModel } from '@/common/model/base/BaseModel';
import { Code } from './Code';
import type { CommandOutcome } from '@/common/utils/useCommand';

// The one place that reads a repository's reply. Everywhere above the repositories a reply is what these
// functions make of it: reached or not, its data, a command's outcome, the server's verdict. A lint rule
// (scripts/eslint/noReplyCode.js) keeps the code itself out of screens, views and the app shell.

/** What a repository answers: code 200 when the server's reply was read, its data when it held one. */
export interface ServerReply<D> {
  readonly code: number | null;
  readonly data: D | null;
}

/** A body of the server's `{code, message}` form: 0 confirms, anything else refuses. */
export interface CodeReply {
  readonly code?: unknown;
  readonly message?: string | null;
}

const FAILED = { kind: 'failed' } as const;

// ---- reached

/** Whether the server's reply was read (code 200): only then do its data, cursor and counts say anything. */
export function wasRead<R extends { readonly code: number | null }>(reply: R | null | undefined): reply is R {
  return reply !== null && reply !== undefined && reply.code === Code.SUCCESS;
}

/** The outcome of a command whose reply carries nothing the control uses: a read reply confirms. */
export function replyReached(reply: { readonly code: number | null }): CommandOutcome<null> {
  return wasRead(reply) ? { kind: 'done', value: null } : FAILED;
}

// ---- data

/** The data of a read reply; null for one not read (a failure or a refusal). */
export function readData<D>(reply: ServerReply<D> | null | undefined): D | null {
  return wasRead(reply) ? reply.data : null;
}

/** A reply read into the record a screen keeps (a form filled from a detail); other replies keep their code. */
export function readReply<A, B>(reply: BaseModel<A>, read: (data: A) => B): BaseModel<B> {
  if (!wasRead(reply) || reply.data === null) return new BaseModel<B>(reply.code);
  return new BaseModel(Code.SUCCESS, read(reply.data), reply.minTime, reply.maxTime);
}

/** What a read reply answered, as a record: code 200 without data is an answer too (no record of it on the server). */
export interface Answer<A> {
  readonly value: A | null;
}

/** A reply as an answer record: any read reply (code 200) counts, with its data or without; other replies keep their code. */
export function readAnswer<A>(reply: BaseModel<A>): BaseModel<Answer<A>> {
  if (reply.code !== Code.SUCCESS) return new BaseModel<Answer<A>>(reply.code);
  return new BaseModel(Code.SUCCESS, { value: reply.data }, reply.minTime, reply.maxTime);
}

/** A reply read with `read` even without data (a list that may be empty); other replies keep their code. */
export function readReplyOrNull<A, B>(reply: BaseModel<A>, read: (data: A | null) => B): BaseModel<B> {
  if (reply.code !== Code.SUCCESS) return new BaseModel<B>(reply.code);
  return new BaseModel(Code.SUCCESS, read(reply.data), reply.minTime, reply.maxTime);
}

/** An answer made here rather than asked for: a read reply of `data` (a record the screen already holds). */
export function answered<D>(data: D | null): BaseModel<D> {
  return new BaseModel(Code.SUCCESS, data);
}

// ---- outcome and verdict

/**
 * The outcome of a command whose reply data is its answer: a read reply (code 200) confirms with what `pick`
 * takes from its data (the data itself by default); a reply not read, or one `pick` finds nothing in, fails.
 */
export function replyOutcome<D, T = D>(reply: ServerReply<D>, pick: (data: D | null) => T | null | undefined = (data) => data as T | null): CommandOutcome<T> {
  if (!wasRead(reply)) return FAILED;
  const value = pick(reply.data);
  return value === null || value === undefined ? FAILED : { kind: 'done', value };
}

/** The outcome of a command whose reply data carries the server's own verdict, which `decide` reads. */
export function replyVerdict<D, T>(reply: ServerReply<D>, decide: (data: D) => CommandOutcome<T>): CommandOutcome<T> {
  return wasRead(reply) && reply.data !== null ? decide(reply.data) : FAILED;
}

/**
 * The outcome of a repository reply whose data is the server's `{code, message, ...}` body:
 * no body is a failure, code 0 a confirmation, any other code a refusal.
 */
export function outcomeOf<D extends CodeReply>(reply: { readonly data: D | null | undefined }): CommandOutcome<D> {
  const body = reply.data;
  if (body === null || body === undefined) return FAILED;
  const message = body.message ?? null;
  if (body.code !== null && body.code !== undefined && Number(body.code) === 0) return { kind: 'done', value: body, message };
  return { kind: 'refused', message, value: body };
}
