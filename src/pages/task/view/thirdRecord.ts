import type { JsonValue } from '@/common/model/json/JsonReader';
import { isNum, numText } from '@/common/model/json/Num';

/**
 * The outside platform's record of a task, read key by key with the type each
 * key must have. The record is outside input: a value of another type counts
 * as absent, so its row hides instead of breaking the screen, and every value
 * is shown as plain text.
 */

type Json = JsonValue | undefined;
type JsonMap = { readonly [key: string]: JsonValue };

export function mapOf(value: Json): JsonMap | null {
  return value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value) && !isNum(value) ? (value) : null;
}

export function listOf(value: Json): readonly JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** A scalar as the member reads it: texts as they are, numbers in their sent form; anything else absent. */
export function textOf(value: Json): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isNum(value)) return numText(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A number in its sent form; a text or anything else where a number belongs counts as absent. */
export function numberTextOf(value: Json): string | null {
  return typeof value === 'number' || isNum(value) ? numText(value) : null;
}

/** A value that is exactly the text `expected` (a number 0 is not the text "0"). */
export const isText = (value: Json, expected: string): boolean => typeof value === 'string' && value === expected;

/** An address the app may open: http or https only. */
export function webAddress(value: Json): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface ThirdStep {
  readonly content: string;
  readonly image: string;
}

export interface ThirdRecord {
  readonly task: JsonMap;
  readonly order: JsonMap | null;
  readonly id: string;
  readonly steps: readonly ThirdStep[];
  /** The sample pictures, one proof slot each; null when the record names none. */
  readonly checkPhotos: readonly string[] | null;
  readonly link: string | null;
  readonly orderId: string | null;
  /** The reward, a number; null (its row hidden) when absent or of another type. */
  readonly price: string | null;
}

export function readThird(third: Json): ThirdRecord | null {
  const root = mapOf(third);
  if (!root) return null;
  const task = mapOf(root.task) ?? {};
  const order = mapOf(root.order);
  const photos = task.check_photos;
  return {
    task,
    order,
    id: textOf(task.id) ?? '',
    steps: listOf(task.steps).flatMap((entry) => {
      const step = mapOf(entry);
      return step ? [{ content: textOf(step.content) ?? '', image: typeof step.image === 'string' ? step.image : '' }] : [];
    }),
    checkPhotos: photos === undefined || photos === null ? null : listOf(photos).map((url) => (typeof url === 'string' ? url : '')),
    link: typeof task.url === 'string' && task.url !== '' ? task.url : null,
    orderId: textOf(task.order_id),
    price: numberTextOf(task.price),
  };
}

/** Signed up at the outside platform: an order whose id is not the text "0". */
export function hasOrder(record: ThirdRecord | null): boolean {
  return !!record?.order && !isText(record.order.id, '0');
}

/** The address of a picture as the outside platform serves it: the picture, "&/", the task id, a suffix, ".png". */
export const thirdImage = (url: string, taskId: string, suffix = '') => `${url}&/${taskId}${suffix}.png`;

export type OutsideBar = 'none' | 'full' | 'apply' | 'submit' | 'done' | 'waiting';

export function outsideBar(record: ThirdRecord | null): OutsideBar {
  if (!record) return 'none';
  if (!record.order) return isText(record.task.left_count, '0') ? 'full' : 'apply';
  const status = record.order.status;
  if (isText(status, '0')) return 'submit';
  if (isText(status, '3')) return 'done';
  if (isText(status, '1')) return 'waiting';
  return 'none';
}

/** A proof slot: the sample picture and, once chosen, the member's picture. */
export interface ProofSlot {
  readonly sample: string;
  readonly upload: string | null;
}

/**
 * The slots after a load: rebuilt from the samples when the record names them
 * and filled from the order's pictures; a picture the member chose that the
 * order does not hold yet stays in its slot (a refused submission loses nothing).
 */
export function slotsAfterLoad(record: ThirdRecord, previous: readonly ProofSlot[]): ProofSlot[] {
  const slots = record.checkPhotos
    ? record.checkPhotos.map((sample, i) => ({ sample, upload: previous[i]?.sample === sample ? previous[i].upload : null }))
    : [...previous];
  const sent = record.order ? record.order.check_photos : undefined;
  if (Array.isArray(sent)) {
    sent.slice(0, slots.length).forEach((url, i) => {
      if (typeof url === 'string') slots[i] = { ...slots[i], upload: url };
    });
  }
  return slots;
}
