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
  /** Reads a present, non-null value; throws ModelParseError when its JSON type differs. */
  read(value: JsonValue, model: string, key: string): T;
  write(value: T): unknown;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value instanceof Num && !Number.isFinite(value.value)) return 'number beyond the real range';
  if (value instanceof Num) return value.isInt ? 'integer beyond the exact range' : 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return value === null ? 'null' : typeof value;
}

function fail(model: string, key: string, label: string, value: unknown): never {
  throw new ModelParseError(model, key, `expected ${label}, got ${kindOf(value)}`);
}

const identity = <T>(v: T): T => v;

// The plain field types are checked inline by the compiled model parsers
// (`compileParser`); their `read` functions serve everywhere else.
const INT = 1;
const DOUBLE = 2;
const NUM = 3;
const STRING = 4;
const BOOL = 5;
const MAP = 6;
const DYNAMIC = 7;

interface PlainFieldType<T> extends FieldType<T> {
  readonly kind: number;
}

function readInt(v: JsonValue, m: string, k: string): number {
  // Integers beyond 2^53 arrive as inexact `Num`s and are refused, never rounded.
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(m, k, 'int', v);
}

// 1e400 decodes as Infinity: a number no field can hold or show, refused like a wrong type.
function readDouble(v: JsonValue, m: string, k: string): number {
  if (typeof v === 'number') return v;
  return v instanceof Num && Number.isFinite(v.value) ? v.value : fail(m, k, 'double', v);
}

function readNum(v: JsonValue, m: string, k: string): Num {
  if (v instanceof Num) return v.isInt || Number.isFinite(v.value) ? v : fail(m, k, 'num', v);
  if (typeof v === 'number') return Number.isInteger(v) ? Num.int(v) : Num.real(v);
  return fail(m, k, 'num', v);
}

function readString(v: JsonValue, m: string, k: string): string {
  return typeof v === 'string' ? v : fail(m, k, 'String', v);
}

function readBool(v: JsonValue, m: string, k: string): boolean {
  return typeof v === 'boolean' ? v : fail(m, k, 'bool', v);
}

function readMap(v: JsonValue, m: string, k: string): JsonObject {
  return isJsonObject(v) ? v : fail(m, k, 'Map', v);
}

export const F = {
  /** An integer-form number; refuses 1.0, "1" and integers beyond ±(2^53 - 1). */
  int: { kind: INT, label: 'int', read: readInt, write: identity } as PlainFieldType<number>,
  /** Any number, held as a real (written back in real form). */
  double: {
    kind: DOUBLE,
    label: 'double',
    read: readDouble,
    write: (v: number) => Num.real(v),
  } as PlainFieldType<number>,
  /** Any number, keeping the form it came in. */
  num: {
    kind: NUM,
    label: 'num',
    read: readNum,
    write: (v: Num) => (v.isInt && v.isExact ? v.value : v),
  } as PlainFieldType<Num>,
  string: { kind: STRING, label: 'String', read: readString, write: identity } as PlainFieldType<string>,
  bool: { kind: BOOL, label: 'bool', read: readBool, write: identity } as PlainFieldType<boolean>,
  /** A JSON object, kept as decoded (arrays, also an empty one, are refused). */
  map: { kind: MAP, label: 'Map', read: readMap, write: identity } as PlainFieldType<JsonObject>,
  /** Any JSON value, kept as decoded. */
  dynamic: { kind: DYNAMIC, label: 'dynamic', read: (v: JsonValue) => v, write: identity } as PlainFieldType<JsonValue>,
  /** A list whose null elements stay in place. */
  list<T>(element: FieldType<T>): FieldType<(T | null)[]> {
    return {
      get label() {
        return `List<${element.label}>`;
      },
      read(v, m, k) {
        if (!Array.isArray(v)) return fail(m, k, `List<${element.label}>`, v);
        const out = new Array<T | null>(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          out[i] = item === null ? null : element.read(item, m, k);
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
        const nested = schema();
        return isJsonObject(v) ? nested.fromJson(v) : fail(m, k, nested.name, v);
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

/** Reads one key by its field type; absent and null both give null. */
export function readKey<T>(json: JsonObject, key: string, type: FieldType<T>, model: string): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : type.read(value, model, key);
}

/** Writes one field by its type; empty gives null. */
export function writeKey<T>(value: T | null | undefined, type: FieldType<T>): JsonValue {
  return (value === null || value === undefined ? null : type.write(value)) as JsonValue;
}

/** An object with every key null, in order; models are copies of it so they share one shape. */
function emptyOf(keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    // Such a key would read the inherited member of a decoded object when absent.
    if (key in Object.prototype) throw new Error(`model key "${key}" is a member of every object`);
    out[key] = null;
  }
  return out;
}

/**
 * A model whose parser or writer departs from the plain key-by-key rules; `keys` are
 * its fields in order, each empty in `create()`.
 */
export function defineCustomModel<T>(
  name: string,
  keys: readonly (keyof T & string)[],
  parse: (json: JsonObject) => T,
  write: (model: T) => JsonObject,
): ModelSchema<T> {
  const empty = emptyOf(keys);
  return {
    name,
    keys,
    fromJson(json) {
      if (!isJsonObject(json)) throw new ModelParseError(name, '', 'expected an object');
      return parse(json);
    },
    toJson: write,
    create(fields) {
      return Object.assign({ ...empty }, fields) as T;
    },
  };
}

type Parse = (json: JsonObject) => Record<string, unknown>;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * A parser written out for one key table: named loads and one object literal
 * are several times faster than reading and storing keys in a loop, which the
 * largest replies (thousands of goods) feel. Only our own identifier keys and
 * field indexes go into the source. Where the platform refuses generated code
 * (a content security policy), the loop below serves instead.
 */
function compileParser(
  name: string,
  keys: readonly string[],
  types: FieldType<unknown>[],
  kinds: number[],
): Parse | null {
  if (!keys.every((key) => IDENTIFIER.test(key))) return null;
  const fields = keys.map((key, i) => {
    let check: string;
    switch (kinds[i]) {
      case STRING:
        check = `typeof v === "string" ? v : bad(${i}, v)`;
        break;
      case INT:
        check = `typeof v === "number" && isSafeInteger(v) ? v : bad(${i}, v)`;
        break;
      case NUM:
        check = `types[${i}].read(v, name, keys[${i}])`;
        break;
      case DOUBLE:
        check = `typeof v === "number" ? v : types[${i}].read(v, name, keys[${i}])`;
        break;
      case BOOL:
        check = `typeof v === "boolean" ? v : bad(${i}, v)`;
        break;
      default:
        check = `types[${i}].read(v, name, keys[${i}])`;
    }
    return `${key}: (v = json.${key}) == null ? null : ${check}`;
  });
  const source = `return function parse(json) { var v; return { ${fields.join(', ')} }; };`;
  const bad = (i: number, v: unknown): never => fail(name, keys[i], types[i].label, v);
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the parser is compiled from the model's own key table, no outside text
    const make = new Function('types', 'keys', 'name', 'bad', 'isSafeInteger', 'Num', source) as (
      ...args: unknown[]
    ) => Parse;
    return make(types, keys, name, bad, Number.isSafeInteger, Num);
  } catch {
    return null;
  }
}

/** Reads of a model by the key loop before its parser is compiled. */
const COMPILE_AFTER = 64;

export interface ModelOptions {
  /**
   * How many reads go through the key loop before the parser is compiled. Compiling
   * costs more than a few dozen loop reads, so models read only a handful of times
   * (most of them, and all of them at start-up) never pay it.
   */
  readonly compileAfter?: number;
}

/**
 * Declares a model once by its key table; the parser and the writer follow
 * the table's key order.
 */
export function defineModel<Table extends FieldTable>(name: string, table: Table, options?: ModelOptions): ModelSchema<ModelOf<Table>> {
  type M = ModelOf<Table>;
  const keys = Object.keys(table);
  const types = keys.map((k) => table[k]);
  const kinds = types.map((t) => (t as Partial<PlainFieldType<unknown>>).kind ?? 0);
  const count = keys.length;
  const empty = emptyOf(keys);
  const loop: Parse = (json) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const value = json[key];
      out[key] = value === undefined || value === null ? null : types[i].read(value, name, key);
    }
    return out;
  };
  // Compiled once the model proves busy: an app start declares every model and reads only a few.
  let reads = options?.compileAfter ?? COMPILE_AFTER;
  let parse: Parse = loop;
  return {
    name,
    keys,
    fromJson(json) {
      if (!isJsonObject(json)) throw new ModelParseError(name, '', 'expected an object');
      if (reads >= 0 && reads-- === 0) parse = compileParser(name, keys, types, kinds) ?? loop;
      return parse(json) as M;
    },
    toJson(model) {
      const out: JsonObject = {};
      const record = model as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        out[key] = writeKey(record[key], types[i]);
      }
      return out;
    },
    create(fields) {
      return Object.assign({ ...empty }, fields) as M;
    },
  };
}
