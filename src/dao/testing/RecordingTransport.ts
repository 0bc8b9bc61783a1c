/**
 * A fake transport for repository tests: it records every request exactly as the
 * repository handed it over (URL, fields in order, options) and answers from a script.
 *
 * ```ts
 * const transport = RecordingTransport.install();        // also sets GlobalConfig.baseUrl
 * transport.replyWith({ code: 0, data: { item: {...} } });
 * const result = await new GoodsRepositoryImpl().loadDetail('1001');
 * expect(transport.last().path).toBe('/cms.goods.view');
 * expect(transport.last().fields).toEqual([['num_iid', '1001'], ['from_vip', null], ['user_type', null]]);
 * ```
 *
 * Replies are used in the order they were scripted; when none is left, `fallback` answers
 * (by default a good reply with an empty `data` object). The test setup's
 * `resetFacilities()` removes the fake after each test.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ResultData } from '@/common/http/ResultData';
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { setFacility } from '@/common/platform/registry';
import { repositoryTransport, type RepositoryTransport, type RequestOption } from '@/dao/impl/RepositoryTransport';

export const TEST_BASE_URL = 'https://api.example.test';

/** The text of a recorded file part (jsdom's Blob has no text()). */
export function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsText(blob);
  });
}

export interface RecordedRequest {
  readonly via: 'netFetch' | 'upload';
  readonly url: string;
  /** The URL without the base address (the endpoint path), or the whole URL when it is elsewhere. */
  readonly path: string;
  /** The parameter map's entries, in order, as they were when the request was sent. */
  readonly fields: [string, unknown][];
  readonly header: null;
  readonly option: RequestOption;
}

type Scripted = (request: RecordedRequest) => ResultData | null | Promise<ResultData | null>;

/** An endpoint's answer: a reply body (a good reply with it), a whole result, or a function of the request. */
export type EndpointAnswer =
  | JsonValue
  | ResultData
  | ((request: RecordedRequest) => JsonValue | ResultData | Promise<JsonValue | ResultData>);

interface Route {
  readonly once: EndpointAnswer[];
  standing: EndpointAnswer | null;
}

export class RecordingTransport implements RepositoryTransport {
  readonly requests: RecordedRequest[] = [];
  /** Files that `readFile` can read, by path. */
  readonly files = new Map<string, Blob>();
  fallback: Scripted = () => new ResultData({ code: 0, message: '', data: {} }, true, 200);
  private readonly script: Scripted[] = [];
  private readonly routes = new Map<string, Route>();

  /** Swaps this fake in for the app's transport and points the base address at TEST_BASE_URL. */
  static install(): RecordingTransport {
    const transport = new RecordingTransport();
    setFacility(repositoryTransport, transport);
    GlobalConfig.baseUrl = TEST_BASE_URL;
    return transport;
  }

  /** The next request gets a good reply (code 200) with this decoded body. */
  replyWith(body: JsonValue): this {
    return this.then(() => new ResultData(body, true, 200));
  }

  /** The next request gets a good reply whose body is this JSON text, decoded as the app decodes replies. */
  replyJson(text: string): this {
    return this.replyWith(decodeJson(text));
  }

  /** The next request fails in the transport with this code (-1, -2, 666, an HTTP status). */
  failWith(code: number, data = ''): this {
    return this.then(() => new ResultData(data, false, code));
  }

  /** The next request's transport call rejects. */
  throwWith(error: Error): this {
    return this.then(() => Promise.reject(error));
  }

  /** The next request's transport call completes with no result at all. */
  answerNothing(): this {
    return this.then(() => null);
  }

  /** The next request is answered by `scripted`. */
  then(scripted: Scripted): this {
    this.script.push(scripted);
    return this;
  }

  /**
   * Requests to the endpoint `path` get `answers` in order, the last one every later
   * request too. Endpoint answers come before the ones scripted with `then`.
   */
  on(path: string, ...answers: EndpointAnswer[]): this {
    const route = this.route(path);
    route.once.length = 0;
    route.once.push(...answers.slice(0, -1));
    route.standing = answers.at(-1) ?? null;
    return this;
  }

  /** Every request to `path` that no one-off answer (`once`, `hold`) is queued for gets `answer`. */
  always(path: string, answer: EndpointAnswer): this {
    this.route(path).standing = answer;
    return this;
  }

  /** The next request to `path` gets `answer`, before its standing answer. */
  once(path: string, answer: EndpointAnswer): this {
    this.route(path).once.push(answer);
    return this;
  }

  /** The next request to `path` is answered with `answer` only once `release` is called. */
  hold(path: string, answer: EndpointAnswer = { code: 0, message: '', data: {} }): { release: () => void } {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.once(path, async (request) => {
      await gate;
      return typeof answer === 'function' ? answer(request) : answer;
    });
    return { release: () => release() };
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The fields of the `index`th request to `path` as a plain object (negative counts from the end). */
  fieldsOf(path: string, index = 0): Record<string, unknown> {
    const request = this.requestsTo(path).at(index);
    if (!request) throw new Error(`no request to ${path}`);
    return Object.fromEntries(request.fields);
  }

  last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** The last request's fields as a plain object (for checks that do not care about order). */
  lastFields(): Record<string, unknown> {
    return Object.fromEntries(this.last().fields);
  }

  netFetch(url: string, params: Map<string, unknown>, header: null, option: RequestOption): Promise<ResultData> {
    return this.answer({ via: 'netFetch', url, params, header, option });
  }

  upload(url: string, params: Map<string, unknown>, header: null, option: RequestOption): Promise<ResultData> {
    return this.answer({ via: 'upload', url, params, header, option });
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file;
  }

  private async answer(sent: {
    via: RecordedRequest['via'];
    url: string;
    params: Map<string, unknown>;
    header: null;
    option: RequestOption;
  }): Promise<ResultData> {
    const request: RecordedRequest = {
      via: sent.via,
      url: sent.url,
      path: sent.url.startsWith(TEST_BASE_URL) ? sent.url.slice(TEST_BASE_URL.length) : sent.url,
      fields: [...sent.params],
      header: sent.header,
      option: sent.option,
    };
    this.requests.push(request);
    const route = this.routes.get(request.path);
    const answer = route ? (route.once.shift() ?? route.standing) : null;
    if (answer !== null) {
      const value = typeof answer === 'function' ? await answer(request) : answer;
      return value instanceof ResultData ? value : new ResultData(value, true, 200);
    }
    const scripted = this.script.shift() ?? this.fallback;
    return (await scripted(request)) as ResultData;
  }

  private route(path: string): Route {
    let route = this.routes.get(path);
    if (!route) {
      route = { once: [], standing: null };
      this.routes.set(path, route);
    }
    return route;
  }
}
