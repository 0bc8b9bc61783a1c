import { Num } from '@/common/model/json/Num';

/**
 * The text of a value as a person reads it: texts as they are, numbers and
 * flags as `String` writes them, a `Num` in the form the reply carried, and any
 * other object as JSON rather than "[object Object]".
 */
export function scalarText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return value.toString();
    case 'function':
      return value.name;
  }
  if (value === null) return 'null';
  if (value instanceof Num) return value.toString();
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return Object.prototype.toString.call(value);
  }
}
