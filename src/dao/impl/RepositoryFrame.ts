/**
 * The one call frame of every repository method.
 *
 * A method describes its request in a `Call` and hands it to `call()`:
 *
 * ```ts
 * loadDetail(numIid, { fromVip, userType } = {}) {
 *   return call({
 *     path: goodsPlatform(userType).viewUrl,               // "/cms.goods.view", "/cms.jd.view", ...
 *     params: [['num_iid', numIid], ['from_vip', fromVip], ['user_type', userType]],
 *     reply: Reply.model(GoodsDetailModel),               // data.item, strict
 *   });
 * }
 * ```
 *
 * - `path`: an endpoint path beginning with "/" (put after `GlobalConfig.baseUrl`), or an
 *   absolute URL: https anywhere, plain http only on the operator's own origin.
 * - `params`: the method's own fields, in order. Constants are literals (`['channel', 8]`);
 *   a field no caller can fill is written as `['order_next', null]` and still travels.
 *   An argument left out (undefined) travels as null too.
 * - `merge`: caller maps (JS `Map`s, so integer-like keys keep their order) written over the
 *   fields one after another by key assignment: a shared key keeps its first position and
 *   takes the later value, new keys are appended. `skipNull` leaves out null entries.
 *   A merge of the method's own optional values is a `Map` built in the method.
 * - `reply`: where the payload sits, how strictly it is looked for, and how it is parsed
 *   (see `Reply` and `Guard`):
 *   - "data.item parsed by X" -> `Reply.model(X)`; "data parsed by X" -> `Reply.model(X, 'data')`;
 *     "each element of data.items" -> `Reply.list(X)`; "the whole body" -> `Reply.command()`;
 *     "data.id as an integer" -> `Reply.int('data.id')`; a list left unparsed -> `Reply.rawList`.
 *   - "parsed only when present / not null" (data itself must be there) -> guard `valueNull`;
 *     "only when data is not null and its item is not null", "data not an object: no data"
 *     -> guard `lenient`; no guard named -> `strict` (the default).
 *   - Anything else (a login storing its token, a toast on a refusal) -> `Reply.custom`, which
 *     gets the whole body; throw to take the failure path, and start side effects that the
 *     call does not wait for with `startUnawaited`.
 * - `cursors`: the time-paged feeds copy `data.min_time` / `data.max_time` into the result.
 * - `cache`: the list cache of the tab loaders (see `ListCache`); the cached part is the
 *   payload at `reply.at`, stored only once it parsed.
 * - `method`: "post" (default), "get" (a plain page fetch, body as text) or "upload"
 *   (multipart; `filePart` values become file parts).
 *
 * `call()` never rejects, and the transport is called at most once. Result codes: 200 when the
 * reply was read (whatever the body's own `code`); the transport's code (-1, -2, 666, HTTP
 * status) when it failed; null when the request could not be built (nothing is sent), the
 * transport threw, or the reply did not have the expected shape. Whatever was stored before a
 * failure (a parsed list before a bad cursor) stays. Tests swap the transport with
 * `RecordingTransport` (dao/testing).
 */
import { GlobalConfig, operatorOrigin } from '@/common/config/GlobalConfig';
import type { ResultData } from '@/common/http/ResultData';
import { BaseModel } from '@/common/model/base/BaseModel';
import type { ModelSchema } from '@/common/model/base/ModelSchema';
import type { CommandReply } from '@/common/model/common/CommandReply';
import { CommonModel } from '@/common/model/common/CommonModel';
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { lookUpCachedValue, storeCachedValue, type CacheSpec } from './ListCache';
import { logFailure } from './RepositoryLog';
import { repositoryTransport, type RequestOption } from './RepositoryTransport';

export { logFailure, startUnawaited } from './RepositoryLog';

/**
 * How a missing payload is treated.
 * - `strict`: every object on the way must be there. A model or list payload that is
 *   missing fails the call (code null); a raw value (`Reply.int`, `text`, `rawList`) that
 *   is missing gives code 200 and no data.
 * - `valueNull`: the objects on the way must be there; a missing or null payload gives
 *   code 200 and no data.
 * - `lenient`: only the body must be an object; a missing or non-object step below it, or a
 *   missing payload, gives code 200 and no data.
 * Under every guard a payload that is present but of the wrong kind fails the call.
 */
export type Guard = 'strict' | 'valueNull' | 'lenient';

export interface ReplyRule<T> {
  /** Keys from the body down to the payload; empty for the whole body. */
  readonly at: readonly string[];
  readonly guard: Guard;
  /** Turns the payload into the result's data; throws when it does not fit. */
  parse: (value: JsonValue | undefined) => T | null;
}

export type Entry = readonly [key: string, value: unknown];

export interface MergeStep {
  readonly from: ReadonlyMap<string, unknown> | null | undefined;
  readonly skipNull?: boolean;
}

export interface Call<T> {
  readonly path: string | null | undefined;
  readonly params?: readonly Entry[];
  readonly merge?: readonly MergeStep[];
  readonly reply: ReplyRule<T>;
  readonly cursors?: boolean;
  readonly cache?: CacheSpec;
  readonly method?: 'post' | 'get' | 'upload';
  /** The `crv_token` among `params` is the one to send (a new member's own); otherwise the stored token goes. */
  readonly ownToken?: boolean;
}

/** A request that cannot be built; no request is sent. */
export class RequestBuildError extends Error {
  override name = 'RequestBuildError';
}

/** A reply that is not shaped as the method expects. */
export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
}

function keyPath(at: string): string[] {
  return at === '' ? [] : at.split('.');
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return isJsonObject(value) ? 'an object' : typeof value;
}

function parseList<T>(schema: ModelSchema<T>, value: JsonValue | undefined, where: string): T[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`${where}: expected a list, got ${describe(value)}`);
  return value.map((element) => schema.fromJson(element));
}

/** A value kept as decoded after a type check; a missing value gives no data. */
function raw<T extends JsonValue>(at: string, guard: Guard, kind: string, accepts: (value: JsonValue) => value is T): ReplyRule<T> {
  return {
    at: keyPath(at),
    guard,
    parse(value) {
      if (value === undefined || value === null) return null;
      if (accepts(value)) return value;
      throw new ReplyShapeError(`${at || 'body'}: expected ${kind}, got ${describe(value)}`);
    },
  };
}

/** The parse kinds of the replies. `at` is a dotted key path ("data.item"); "" is the body. */
export const Reply = {
  /** One model from one object. */
  model<T>(schema: ModelSchema<T>, at = 'data.item', guard: Guard = 'strict'): ReplyRule<T> {
    return { at: keyPath(at), guard, parse: (value) => schema.fromJson(value) };
  },
  /** A list of models, element by element, in reply order; one bad element fails the list. */
  list<T>(schema: ModelSchema<T>, at = 'data.items', guard: Guard = 'strict'): ReplyRule<T[]> {
    return { at: keyPath(at), guard, parse: (value) => parseList(schema, value, at) };
  },
  /** A command: the whole body as `CommonModel`. */
  command(): ReplyRule<CommonModel> {
    return Reply.model(CommonModel, '');
  },
  /** A raw integer, unparsed; null when missing. */
  int(at: string, guard: Guard = 'strict'): ReplyRule<number> {
    return raw(at, guard, 'an integer', (value): value is number => typeof value === 'number' && Number.isSafeInteger(value));
  },
  /** A raw text; null when missing. */
  text(at: string, guard: Guard = 'strict'): ReplyRule<string> {
    return raw(at, guard, 'a text', (value): value is string => typeof value === 'string');
  },
  /** A list kept as decoded, its elements unchecked; null when missing. */
  rawList(at: string, guard: Guard = 'strict'): ReplyRule<JsonValue[]> {
    return raw(at, guard, 'a list', (value): value is JsonValue[] => Array.isArray(value));
  },
  /**
   * A command that answers a record: the body's `code` and `message`, and the model at `at`
   * (looked for under `guard`; none when the guard finds nothing), so a refusal keeps its message.
   */
  commandItem<T>(schema: ModelSchema<T>, at = 'data.item', guard: Guard = 'lenient'): ReplyRule<CommandReply<T>> {
    const rule = { at: keyPath(at), guard };
    return {
      at: [],
      guard: 'strict',
      parse(body) {
        if (!isJsonObject(body)) throw new ReplyShapeError(`body: expected an object, got ${describe(body)}`);
        const { code, message } = CommonModel.fromJson(body);
        const found = dig(body, rule);
        return { code, message, item: found === NOTHING ? null : schema.fromJson(found) };
      },
    };
  },
  /** A method's own reading of the whole body. */
  custom<T>(parse: (body: JsonValue | undefined) => T | null): ReplyRule<T> {
    return { at: [], guard: 'strict', parse };
  },
};

/** A file part of an upload, read while the request is built. */
export class FilePart {
  constructor(
    readonly path: string | null | undefined,
    readonly bytes: Uint8Array | Blob | null | undefined,
    readonly name: string,
  ) {}

  async toFile(readFile: (path: string) => Promise<Blob>): Promise<File> {
    let content: Blob;
    if (this.path) content = await readFile(this.path);
    else if (this.bytes) content = this.bytes instanceof Blob ? this.bytes : new Blob([new Uint8Array(this.bytes)]);
    else throw new RequestBuildError('no image to send: neither a path nor bytes');
    return new File([content], this.name, { type: 'application/octet-stream' });
  }
}

/** The file name every uploaded image is sent under, whatever the picked file is called. */
export const UPLOAD_FILE_NAME = 'img.jpg';

/** The image part of an upload: the file at `path`, else `bytes`; always sent under `name`. */
export function filePart(path: string | null | undefined, bytes: Uint8Array | Blob | null | undefined, name: string): FilePart {
  return new FilePart(path, bytes, name);
}

/**
 * The URL of a request. Relative paths must begin with "/" so that no path can change the
 * host; absolute URLs must be https, or plain http on the operator's own origin.
 */
export function endpointUrl(path: string | null | undefined, absoluteOnly = false): string {
  if (typeof path !== 'string' || path === '') throw new RequestBuildError('no endpoint given');
  if (path.startsWith('https://')) return path;
  if (path.startsWith('http://')) {
    const origin = operatorOrigin();
    if (origin && originOf(path) === origin) return path;
    throw new RequestBuildError(`refused a plain http address outside the operator: ${path}`);
  }
  if (absoluteOnly) throw new RequestBuildError(`not an absolute address: ${path}`);
  if (!path.startsWith('/')) throw new RequestBuildError(`endpoint path without a leading "/": ${path}`);
  if (!GlobalConfig.baseUrl) throw new RequestBuildError('no base address configured');
  return GlobalConfig.baseUrl + path;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** Writes a caller's map over `target` by key assignment (see `Call.merge`). */
export function mergeInto(
  target: Map<string, unknown>,
  source: ReadonlyMap<string, unknown> | null | undefined,
  skipNull = false,
): Map<string, unknown> {
  if (source === null || source === undefined) return target;
  if (!(source instanceof Map)) throw new RequestBuildError('a caller map must be a Map');
  for (const [key, value] of source) {
    if (typeof key !== 'string') throw new RequestBuildError(`a parameter key is not text: ${String(key)}`);
    if (skipNull && (value === null || value === undefined)) continue;
    target.set(key, value ?? null);
  }
  return target;
}

function buildParams(spec: Call<unknown>): Map<string, unknown> {
  const params = new Map<string, unknown>();
  for (const [key, value] of spec.params ?? []) params.set(key, value ?? null);
  for (const step of spec.merge ?? []) mergeInto(params, step.from, step.skipNull);
  return params;
}

const NOTHING = Symbol('nothing');

/** Finds the payload of `rule` in `body`; NOTHING when a guard says there is none. */
function dig(body: JsonValue | undefined, rule: Pick<ReplyRule<unknown>, 'at' | 'guard'>): JsonValue | undefined | typeof NOTHING {
  let node: JsonValue | undefined = body;
  for (let i = 0; i < rule.at.length; i++) {
    if (!isJsonObject(node)) {
      if (rule.guard === 'lenient' && i > 0) return NOTHING;
      const where = i === 0 ? 'body' : rule.at.slice(0, i).join('.');
      throw new ReplyShapeError(`${where}: expected an object, got ${describe(node)}`);
    }
    node = node[rule.at[i]];
  }
  if (rule.guard !== 'strict' && (node === undefined || node === null)) return NOTHING;
  return node;
}

function dataObject(body: JsonValue | undefined): JsonObject {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new ReplyShapeError(`data: expected an object, got ${describe(data)}`);
  return data;
}

function cursor(data: JsonObject, key: 'min_time' | 'max_time'): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyShapeError(`data.${key}: expected a text, got ${describe(value)}`);
  return value;
}

function transportCode(res: ResultData | null | undefined): number {
  if (!res) throw new ReplyShapeError('no transport result');
  if (!Number.isSafeInteger(res.code)) throw new ReplyShapeError(`transport code is not an integer: ${String(res.code)}`);
  return res.code;
}

const POST: RequestOption = { method: 'POST' };
const GET_TEXT: RequestOption = { method: 'get', responseType: 'text' };

const POST_OWN_TOKEN: RequestOption = { method: 'POST', ownToken: true };

function send(spec: Call<unknown>, url: string, params: Map<string, unknown>): Promise<ResultData> {
  const transport = repositoryTransport();
  if (spec.method === 'upload') return transport.upload(url, params, null, POST);
  if (spec.method === 'get') return transport.netFetch(url, params, null, GET_TEXT);
  return transport.netFetch(url, params, null, spec.ownToken ? POST_OWN_TOKEN : POST);
}

/** Runs one repository call as described by `spec`. Never rejects. */
export async function call<T>(spec: Call<T>): Promise<BaseModel<T>> {
  let url: string;
  let params: Map<string, unknown>;
  try {
    url = endpointUrl(spec.path, spec.method === 'get');
    params = buildParams(spec);
    if (spec.method === 'upload') {
      const transport = repositoryTransport();
      for (const [key, value] of params) {
        if (value instanceof FilePart) params.set(key, await value.toFile((path) => transport.readFile(path)));
      }
    }
  } catch (error) {
    logFailure(String(spec.path), error);
    return new BaseModel<T>();
  }

  if (spec.cache) {
    const cached = await lookUpCachedValue(spec.cache, spec.reply.parse);
    if (cached !== null) return new BaseModel<T>(200, cached);
  }

  let code: number | null = null;
  let data: T | null = null;
  let minTime: string | null = null;
  let maxTime: string | null = null;
  try {
    const res = await send(spec, url, params);
    if (res) {
      if (typeof res.result !== 'boolean') throw new ReplyShapeError('transport result flag is not a boolean');
      if (res.result) {
        const body = res.data;
        const payload = dig(body, spec.reply);
        if (payload !== NOTHING) {
          data = spec.reply.parse(payload);
          // Stored only once it parsed, so a bad reply cannot answer later loads.
          if (spec.cache && payload !== undefined && payload !== null) storeCachedValue(spec.cache, payload);
        }
        if (spec.cursors) {
          const page = dataObject(body);
          minTime = cursor(page, 'min_time');
          maxTime = cursor(page, 'max_time');
        }
      }
    }
    code = transportCode(res);
  } catch (error) {
    logFailure(url, error);
  }
  return new BaseModel<T>(code, data, minTime, maxTime);
}
