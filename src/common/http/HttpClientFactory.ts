import { HttpClient } from './HttpClient';
import { SignInterceptor, type SignConfig } from './SignInterceptor';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

/** Holder of the app's one HTTP client. */
export class HttpClientFactory {
  private static instance: HttpClientFactory | null = null;
  /** The shared client; requests to the operator's server go through it and its signing interceptor. */
  static client: HttpClient;
  /** For addresses outside the operator's server: no interceptor, so nothing of the member or device goes out. */
  static bareClient: HttpClient;

  connectTimeout = CONNECT_TIMEOUT_MS;
  receiveTimeout = RECEIVE_TIMEOUT_MS;

  static getInstance(): HttpClientFactory {
    if (!HttpClientFactory.instance) {
      HttpClientFactory.instance = new HttpClientFactory();
      HttpClientFactory.instance.setUp();
    }
    return HttpClientFactory.instance;
  }

  private setUp(): void {
    HttpClientFactory.client = new HttpClient();
    HttpClientFactory.bareClient = new HttpClient();
  }

  /**
   * Installs the signing interceptor with the decoded asset configuration. It
   * is the client's only interceptor: a second call replaces the first.
   */
  addSignInterceptor(config: SignConfig): SignInterceptor {
    const interceptor = new SignInterceptor(config);
    interceptor.attach(HttpClientFactory.client);
    return interceptor;
  }
}
