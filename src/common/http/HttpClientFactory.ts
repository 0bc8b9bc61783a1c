import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestTransformer } from 'axios';
import { urlEncodedForm } from './FormEncoder';
import { FORM_URLENCODED, SignInterceptor, type SignConfig } from './SignInterceptor';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

/** Map bodies travel URL-encoded; a GET carries no body. */
const encodeBody: AxiosRequestTransformer = function (this, data: unknown, headers: AxiosHeaders) {
  const method = (this.method ?? 'get').toLowerCase();
  if (method === 'get' || method === 'head') return undefined;
  if (data instanceof Map) {
    headers.setContentType(FORM_URLENCODED);
    return urlEncodedForm(data);
  }
  return data;
};

function createClient(): AxiosInstance {
  const client = axios.create({
    // The connect and receive limits are kept by HttpManager; axios has a single overall limit.
    timeout: 0,
    // Every HTTP status is a reply, never an error.
    validateStatus: (status) => status > 0,
    // Replies are decoded by our JSON reader, which keeps integers and reals apart.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [encodeBody],
  });
  client.defaults.headers.common = new AxiosHeaders();
  return client;
}

/** Holder of the app's one HTTP client. */
export class HttpClientFactory {
  private static instance: HttpClientFactory | null = null;
  /** The shared client; requests to the operator's server go through it and its signing interceptor. */
  static client: AxiosInstance;
  /** For addresses outside the operator's server: no interceptor, so nothing of the member or device goes out. */
  static bareClient: AxiosInstance;

  connectTimeout = CONNECT_TIMEOUT_MS;
  receiveTimeout = RECEIVE_TIMEOUT_MS;
  private signing: { interceptor: SignInterceptor; id: number } | null = null;

  static getInstance(): HttpClientFactory {
    if (!HttpClientFactory.instance) {
      HttpClientFactory.instance = new HttpClientFactory();
      HttpClientFactory.instance.setUp();
    }
    return HttpClientFactory.instance;
  }

  private setUp(): void {
    HttpClientFactory.client = createClient();
    HttpClientFactory.bareClient = createClient();
  }

  /**
   * Installs the signing interceptor with the decoded asset configuration. It
   * is the client's only interceptor: a second call replaces the first.
   */
  addSignInterceptor(config: SignConfig): SignInterceptor {
    if (this.signing) HttpClientFactory.client.interceptors.request.eject(this.signing.id);
    const interceptor = new SignInterceptor(config);
    this.signing = { interceptor, id: interceptor.attach(HttpClientFactory.client) };
    return interceptor;
  }
}
