/**
 * What a member stores is checked against the app's own model that reads it back, before anything
 * is kept: a record one member wrote must never break the screen of another who lists it (a task
 * under review, a submission under audit, a notice, a chat message).
 */
import { ModelParseError, type ModelSchema } from '@/common/model/base/ModelSchema';
import { decodeJson, isJsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { withoutDirectionControls } from '@/common/utils/directionControls';

/** A text as it is kept: explicit direction marks taken out, so it cannot reorder the cell or bubble that shows it. */
export const keptText = withoutDirectionControls;

/** Characters as a member counts them (a character beyond the basic plane is one). */
export const charCount = (text: string): number => [...text].length;

/** Why a stored value is refused. */
export type StoredRefusal = 'format' | 'tooMany' | 'tooLong';

export type Stored<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: StoredRefusal };

export interface StoredLimits {
  /** The most records a list holds. */
  readonly records: number;
  /** The longest text any key of a record holds, nested records included. */
  readonly textChars: number;
}

const refused = (refusal: StoredRefusal): Stored<never> => ({ ok: false, refusal });

/** The value as plain data, every text without direction controls; a text over `max` characters fails. */
function keptValue(value: unknown, max: number): { value: unknown } | null {
  if (typeof value === 'string') {
    const kept = keptText(value);
    return charCount(kept) > max ? null : { value: kept };
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      const kept = keptValue(item, max);
      if (!kept) return null;
      out.push(kept.value);
    }
    return { value: out };
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const kept = keptValue(item, max);
      if (!kept) return null;
      Object.defineProperty(out, key, { value: kept.value, enumerable: true, writable: true, configurable: true });
    }
    return { value: out };
  }
  return { value };
}

/** Whether the model reads the decoded record without failing. */
function readsAs(schema: ModelSchema<unknown>, record: JsonValue): boolean {
  try {
    schema.fromJson(record);
    return true;
  } catch (error) {
    if (error instanceof ModelParseError) return false;
    throw error;
  }
}

/**
 * A JSON list of records (`json_content`, `json_str`) as `schema` reads each back: the records as they
 * are kept, or why they are refused. Absent or blank is an empty list; null elements and anything
 * the model refuses (a text where an integer is due, a list where a record is) make it `format`.
 */
export function storedRecords(schema: ModelSchema<unknown>, text: string | undefined, limits: StoredLimits): Stored<Record<string, unknown>[]> {
  if (!text?.trim()) return { ok: true, value: [] };
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return refused('format');
  }
  if (!Array.isArray(decoded) || !decoded.every((record) => isJsonObject(record) && readsAs(schema, record))) return refused('format');
  if (decoded.length > limits.records) return refused('tooMany');
  // Kept as plain JSON reads it: the model has accepted every value's kind.
  const kept = keptValue(JSON.parse(text) as unknown, limits.textChars);
  return kept ? { ok: true, value: kept.value as Record<string, unknown>[] } : refused('tooLong');
}

/** A JSON record of a shape the app reads by its keys (a chat message body): an object whose texts fit `textChars`. */
export function storedObject(text: string | undefined, textChars: number): Stored<Record<string, unknown>> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '');
  } catch {
    return refused('format');
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return refused('format');
  const kept = keptValue(decoded, textChars);
  return kept ? { ok: true, value: kept.value as Record<string, unknown> } : refused('tooLong');
}

/** A plain text field as it is kept, or `tooLong` over `max` characters. */
export function storedText(text: string | undefined, max: number): Stored<string> {
  const value = keptText(text ?? '');
  return charCount(value) > max ? refused('tooLong') : { ok: true, value };
}
