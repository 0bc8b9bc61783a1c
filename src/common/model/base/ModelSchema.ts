import { Num } from '../json/Num';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/JsonReader';

/** Raised when a value does not match its declared type; the whole reply then fails. */
export class ModelParseError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${model}.${key}: ${detail}`);
    this.name = 'ModelParseError';
  }
}

/** How one key is read and written. `T` is the stored type (null when empty). */
export interface FieldType<T> {
  readonly label: string;
  read(value: JsonValue, model: string, key: string): T;
  write(value: T): unknown;
}

function fail(model: string, key: string, label: string, value: unknown): never {
  const kind = Array.isArray(value) ? 'array' : value instanceof Num ? 'real' : typeof value;
  throw new ModelParseError(model, key, `expected ${label}, got ${kind}`);
}

const identity = <T>(v: T): T => v;

export const F = {
  /** An integer-form number; refuses 1.0 and "1", and integers beyond 2^53 (never rounded). */
  int: {
    label: 'int',
    read(v, m, k) {
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      if (typeof v === 'number') throw new ModelParseError(m, k, 'integer outside the exact range');
      return fail(m, k, 'int', v);
    },
    write: identity,
  } as FieldType<number>,
  /** Any number, held as a real. */
  double: {
    label: 'double',
    read(v, m, k) {
      if (typeof v === 'number') return v;
      if (v instanceof Num) return v.value;
      return fail(m, k, 'double', v);
    },
    write: (v: number) => Num.real(v),
  } as FieldType<number>,
  /** Any number, keeping the form it came in. */
  num: {
    label: 'num',
    read(v, m, k) {
      if (typeof v === 'number') return Num.int(v);
      if (v instanceof Num) return v;
      return fail(m, k, 'num', v);
    },
    write: (v: Num) => (v.isInt ? v.value : v),
  } as FieldType<Num>,
  string: {
    label: 'String',
    read(v, m, k) {
      return typeof v === 'string' ? v : fail(m, k, 'String', v);
    },
    write: identity,
  } as FieldType<string>,
  bool: {
    label: 'bool',
    read(v, m, k) {
      return typeof v === 'boolean' ? v : fail(m, k, 'bool', v);
    },
    write: identity,
  } as FieldType<boolean>,
  /** A JSON object, kept as decoded. */
  map: {
    label: 'Map',
    read(v, m, k) {
      return isJsonObject(v) ? v : fail(m, k, 'Map', v);
    },
    write: identity,
  } as FieldType<JsonObject>,
  /** Any JSON value, kept as decoded. */
  dynamic: {
    label: 'dynamic',
    read: (v: JsonValue) => v,
    write: identity,
  } as FieldType<JsonValue>,
  /** A list whose null elements stay in place. */
  list<T>(element: FieldType<T>): FieldType<(T | null)[]> {
    return {
      label: `List<${element.label}>`,
      read(v, m, k) {
        if (!Array.isArray(v)) return fail(m, k, `List<${element.label}>`, v);
        const out = new Array<T | null>(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          out[i] = item === null ? null : element.read(item, m, `${k}[${i}]`);
        }
        return out;
      },
      write: (list) => list.map((item) => (item === null ? null : element.write(item))),
    };
  },
  /** A nested model; the thunk allows models that nest each other. */
  model<T>(schema: () => ModelSchema<T>): FieldType<T> {
    return {
      get label() {
        return schema().name;
      },
      read(v, m, k) {
        if (!isJsonObject(v)) return fail(m, k, schema().name, v);
        return schema().fromJson(v);
      },
      write: (value) => schema().toJson(value),
    };
  },
};

export type FieldTable = Record<string, FieldType<unknown>>;

/** The plain-data type described by a key table: every field may be null. */
export type ModelOf<Table extends FieldTable> = {
  -readonly [K in keyof Table]: Table[K] extends FieldType<infer T> ? T | null : never;
};

export interface ModelSchema<T> {
  readonly name: string;
  readonly keys: readonly string[];
  /** Parses a decoded object; throws ModelParseError on any mismatch, and on a missing object. */
  fromJson(json: JsonValue | undefined): T;
  /** Writes every key in table order, empty fields as null. */
  toJson(model: T): JsonObject;
  /** A model with every field empty, then the given ones set (for code that builds models). */
  create(fields?: Partial<T>): T;
}

/**
 * Declares a model once by its key table; the parser and the writer follow
 * the table's key order.
 */
export function defineModel<Table extends FieldTable>(name: string, table: Table): ModelSchema<ModelOf<Table>> {
  type M = ModelOf<Table>;
  const keys = Object.keys(table);
  const types = keys.map((k) => table[k]);
  return {
    name,
    keys,
    fromJson(json) {
      if (!isJsonObject(json)) throw new ModelParseError(name, '', 'expected an object');
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const value = json[key];
        out[key] = value === undefined || value === null ? null : types[i].read(value, name, key);
      }
      return out as M;
    },
    toJson(model) {
      const out: JsonObject = {};
      const record = model as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const value = record[key];
        out[key] = (value === null || value === undefined ? null : types[i].write(value)) as JsonValue;
      }
      return out;
    },
    create(fields) {
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = null;
      return Object.assign(out, fields) as M;
    },
  };
}
