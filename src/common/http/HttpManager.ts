import { operatorOrigin } from '@/common/config/GlobalConfig';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { connectivity } from '@/common/platform/Connectivity';
import { isIOS } from '@/common/platform/PlatformInfo';
import { Code } from './Code';
import { multipartForm } from './FormEncoder';
import type { TransportReply } from './HttpClient';
import { HttpClientFactory } from './HttpClientFactory';
import { describe, describeParams, describeReply, getQueryString, keepTokenOutOfLogs, maskedQueryString, maskUrl } from './LogMask';
import { ResultData } from './ResultData';
import { generateMd5 } from './SignInterceptor';
import { Log } from '@/common/log/Log';
import { whenIdle } from '@/common/utils/whenIdle';

/** Per-request options. */
export interface FetchOption {
  /** Default "GET"; the repositories send "POST". */
  method?: string;
  /** "text": the reply comes back as its text, never decoded. */
  responseType?: 'text' | 'json';
  /** The request's own non-empty `crv_token` is sent instead of the stored one (a new member's invitation step). */
  ownToken?: boolean;
}

export interface FetchFlags {
  /** false: a failure is also shown as a toast. */
  noTip?: boolean;
}

/** The member's stored identity, sent as body fields: preference -> field. */
const MEMBER_FIELDS: readonly (readonly [string, string])[] = [
  [PrefKeys.token, 'crv_token'],
  [PrefKeys.subAppId, 'sub_app_id'],
  [PrefKeys.inviteId, 'crv_invite_id'],
  [PrefKeys.clientId, 'client_id'],
];

function isOperatorAddress(url: string): boolean {
  try {
    const origin = operatorOrigin();
    return origin !== '' && new URL(url).origin === origin;
  } catch {
    return false;
  }
}

async function storedText(key: string): Promise<string | null> {
  try {
    const value = await AppStorage.get(key);
    return typeof value === 'string' ? value : null;
  } catch (error) {
    Log.warn(`preference ${key} could not be read`, error);
    return null;
  }
}

async function addMemberFields(params: Map<string, unknown>, ownToken: boolean): Promise<void> {
  params.set('crv_platform', isIOS() ? 'ios' : 'android');
  const given = params.get('crv_token');
  if (ownToken && typeof given === 'string' && given !== '') keepTokenOutOfLogs(given);
  // Only a request that says so keeps a token of its own; no other caller may choose whose token goes out.
  else params.delete('crv_token');
  for (const [pref, field] of MEMBER_FIELDS) {
    if (field === 'crv_token' && params.has(field)) continue;
    const value = await storedText(pref);
    if (value === null) continue;
    params.set(field, value);
    if (field === 'crv_token') keepTokenOutOfLogs(value);
  }
}

type Phase = 'connect' | 'receive';

/**
 * Keeps the two limits of one exchange: until the reply starts to arrive the
 * connect limit runs; after that, each pause between parts of the reply may
 * last up to the receive limit.
 */
class ExchangeWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired: Phase | null = null;
  private limit = 0;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm('connect', connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly onProgress = (): void => {
    if (this.expired === null) this.arm('receive', this.receiveMs);
  };

  /** An upload's body still going out counts as the connection being alive. */
  readonly onSending = (): void => {
    if (this.expired === null) this.arm('connect', this.connectMs);
  };

  private arm(phase: Phase, ms: number): void {
    clearTimeout(this.timer);
    if (ms <= 0) return;
    this.limit = ms;
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  message(): string {
    return `${this.expired} timeout of ${this.limit}ms exceeded`;
  }
}

function replyBody({ text, contentType }: TransportReply, option: FetchOption): JsonValue | string {
  if (option.responseType === 'text') return text;
  const trimmed = text.trimStart();
  if (/json/i.test(contentType) || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

interface Exchange {
  readonly kind: 'fetch' | 'upload';
  readonly url: string;
  readonly params: Map<string, unknown>;
  readonly option: FetchOption;
  readonly noTip: boolean;
}

async function run(exchange: Exchange): Promise<ResultData> {
  const { kind, url, params, option, noTip } = exchange;
  if (!(await connectivity().isConnected())) {
    return new ResultData(Code.errorHandleFunction(Code.NETWORK_ERROR, '', noTip), false, Code.NETWORK_ERROR);
  }
  const toOperator = isOperatorAddress(url);
  if (toOperator) await addMemberFields(params, option.ownToken === true);
  const factory = HttpClientFactory.getInstance();
  const client = toOperator ? HttpClientFactory.client : HttpClientFactory.bareClient;
  const headers: Record<string, string> = {};
  const method = kind === 'fetch' ? (option.method ?? 'GET') : 'POST';
  const data = kind === 'fetch' ? params : multipartForm(params);
  const watch = new ExchangeWatch(factory.connectTimeout, factory.receiveTimeout);
  let reply: TransportReply;
  try {
    reply = await client.request({
      url,
      method,
      data,
      headers,
      signal: watch.signal,
      onReceiving: watch.onProgress,
      // Only uploads listen to their body going out: a browser asks a cross-origin server first when anything listens.
      onSending: kind === 'upload' ? watch.onSending : undefined,
    });
  } catch (error) {
    // Every HTTP status is a reply, so a failure here never has one.
    const status = watch.expired === 'connect' ? Code.NETWORK_TIMEOUT : Code.NO_REPLY;
    const message = watch.expired ? watch.message() : errorText(error);
    Log.log(`请求异常: ${watch.expired ? message : String(error)}`);
    Log.log(`请求异常url: ${maskUrl(url)}${kind === 'fetch' ? `?${maskedQueryString(params)}` : ''}`);
    return new ResultData(Code.errorHandleFunction(status, message, noTip), false, status);
  } finally {
    watch.stop();
  }

  const status = reply.status;
  let body: JsonValue | string;
  try {
    body = replyBody(reply, option);
  } catch (error) {
    Log.log(`请求异常: ${String(error)}`);
    return new ResultData(reply.text, false, status);
  }
  logExchange(kind, url, headers, params, body);
  if (status === 200 || status === 201) return new ResultData(body, true, Code.SUCCESS);
  return new ResultData(Code.errorHandleFunction(status, '', noTip), false, status);
}

/**
 * The console lines of a completed exchange, written when the page is idle:
 * describing a large reply would otherwise hold up the screen that waits for it. The body
 * fields are copied now, since the caller may change its map afterwards.
 */
function logExchange(kind: Exchange['kind'], url: string, headers: Record<string, string>, params: Map<string, unknown>, body: JsonValue | string): void {
  const sent = new Map(params);
  const sentHeaders = { ...headers };
  whenIdle(() => writeExchange(kind, url, sentHeaders, sent, body));
}

/** Describing a reply may fail (a very deep one); the result never does for it. */
function writeExchange(kind: Exchange['kind'], url: string, headers: Record<string, string>, params: Map<string, unknown>, body: JsonValue | string): void {
  try {
    if (kind === 'fetch') {
      Log.log(`请求url: ${maskUrl(url)}`);
      Log.log(`请求头: ${describe(headers)}`);
    }
    Log.log(`请求参数: ${describeParams(params)}`);
    Log.log(`返回参数: ${describeReply(body)}`);
  } catch (error) {
    Log.log(`返回参数: (not described: ${errorText(error)})`);
  }
}

async function guarded(exchange: Exchange): Promise<ResultData> {
  try {
    return await run(exchange);
  } catch (error) {
    // Nothing escapes a request: any failure becomes a result without reply.
    Log.log(`请求异常: ${String(error)}`);
    Log.log(`请求异常url: ${maskUrl(exchange.url)}`);
    return new ResultData(Code.errorHandleFunction(Code.NO_REPLY, errorText(error), exchange.noTip), false, Code.NO_REPLY);
  }
}

type Send = (url: string, params: Map<string, unknown>, header?: unknown, option?: FetchOption, flags?: FetchFlags) => Promise<ResultData>;

function sender(kind: Exchange['kind']): Send {
  return (url, params, _header, option = {}, { noTip = true } = {}) => guarded({ kind, url, params, option, noTip });
}

/**
 * The gateway to the operator's server. Requests to its origin carry the
 * member's stored identity and are signed; any other address is fetched bare.
 * Every outcome, failures included, completes as a `ResultData`. `header` is
 * accepted and not used: no request header is set.
 */
export const HttpManager = {
  /** A form request; `params` is changed in place and becomes the body. */
  netFetch: sender('fetch'),
  /** A multipart upload: Blob and File values become file parts. */
  upload: sender('upload'),
  generateMd5,
  getQueryString,
};
