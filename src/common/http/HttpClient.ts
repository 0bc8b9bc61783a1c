import { urlEncodedForm } from './FormEncoder';

export const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/** A request as the interceptor sees it: the body is still a Map (or a FormData) and may be completed in place. */
export interface HttpRequest {
  url: string;
  method: string;
  data?: unknown;
  headers: Record<string, string>;
}

export type RequestInterceptor = (request: HttpRequest) => Promise<HttpRequest>;

/** One exchange handed to a transport: the body is encoded by now. */
export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | undefined;
  readonly signal: AbortSignal;
  /** Called on every part of the reply's body that arrives. */
  readonly onReceiving?: () => void;
  /** Uploads only: called while the body goes out. */
  readonly onSending?: () => void;
}

/** Every HTTP status is a reply; the body comes back as its text, for our JSON reader. */
export interface TransportReply {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

export const fetchTransport: Transport = async ({ url, method, headers, body, signal, onReceiving }) => {
  const reply = await fetch(url, { method, headers, body, signal }).catch((error: unknown) => {
    // Node names the real cause (ECONNREFUSED...) only inside a generic "fetch failed".
    throw error instanceof Error && error.cause instanceof Error ? error.cause : error;
  });
  let text = '';
  if (reply.body) {
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      onReceiving?.();
      text += decoder.decode(part.value, { stream: true });
    }
    text += decoder.decode();
  }
  return { status: reply.status, contentType: reply.headers.get('content-type') ?? '', text };
};

/** fetch cannot tell how far a body has gone out; an upload needs XMLHttpRequest for that. */
export const xhrTransport: Transport = ({ url, method, headers, body, signal, onReceiving, onSending }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onReceiving) xhr.onprogress = onReceiving;
    // A listener on the upload makes a browser ask a cross-origin server first; only set it when wanted.
    if (onSending) xhr.upload.onprogress = onSending;
    xhr.onload = () => resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') ?? '', text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Network Error'));
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body ?? null);
  });

/** Uploads go through XMLHttpRequest for their progress, everything else through fetch. */
export const browserTransport: Transport = (request) => (request.onSending ? xhrTransport(request) : fetchTransport(request));

/** Map bodies travel URL-encoded; a GET or HEAD carries no body and so no content type. */
function encodeBody(request: HttpRequest): string | FormData | undefined {
  const { method, data, headers } = request;
  if (method === 'GET' || method === 'HEAD') {
    delete headers['Content-Type'];
    return undefined;
  }
  if (data instanceof Map) {
    headers['Content-Type'] = FORM_URLENCODED;
    return urlEncodedForm(data);
  }
  return data as string | FormData | undefined;
}

export interface ExchangeOptions extends HttpRequest {
  readonly signal: AbortSignal;
  readonly onReceiving?: () => void;
  readonly onSending?: () => void;
}

/** A small HTTP client: one request interceptor, URL-encoded Map bodies, a replaceable transport. */
export class HttpClient {
  /** The one request interceptor; setting another replaces it. */
  interceptor: RequestInterceptor | null = null;
  transport: Transport = browserTransport;

  async request({ signal, onReceiving, onSending, ...options }: ExchangeOptions): Promise<TransportReply> {
    let request: HttpRequest = { ...options, method: options.method.toUpperCase(), headers: { ...options.headers } };
    if (this.interceptor) request = await this.interceptor(request);
    const body = encodeBody(request);
    return this.transport({ url: request.url, method: request.method, headers: request.headers, body, signal, onReceiving, onSending });
  }
}
