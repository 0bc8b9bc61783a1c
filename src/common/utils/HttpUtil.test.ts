/*
 * Covers how an address is built and what becomes of the reply. `fetch` is replaced by a stub, so
 * no request leaves the test, and the log is observed through `console.log`. Success is seen in
 * the callback; failures are seen only in the last logged line, as the returned promise resolves
 * either way.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { Num } from '@/common/model/json/Num';
import { HttpUtil, buildGetUrl } from './HttpUtil';


describe('buildGetUrl', () => {
  test.each([
    ['no parameters add no "?"', 'https://suggest.example.com/sug', {}, 'https://suggest.example.com/sug'],
    ['one pair', 'https://suggest.example.com/sug', { code: 'utf-8' }, 'https://suggest.example.com/sug?code=utf-8'],
    [
      'every key and value is escaped',
      'https://suggest.example.com/sug',
      { q: '连衣裙 & 鞋', 'a=b': '1#2' },
      'https://suggest.example.com/sug?q=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%26%20%E9%9E%8B&a%3Db=1%232',
    ],
  ])('%s', (_case, url, params, expected) => {
    expect(buildGetUrl(url, params)).toBe(expected);
  });

  test('a relative address goes to the operator server', () => {
    // `baseUrl` is shared by the whole app, so the `finally` puts it back even when the
    // expectation fails.
    const saved = GlobalConfig.baseUrl;
    GlobalConfig.baseUrl = 'https://api.example.com';
    try {
      expect(buildGetUrl('/sug', { code: 'utf-8' })).toBe('https://api.example.com/sug?code=utf-8');
    } finally {
      GlobalConfig.baseUrl = saved;
    }
  });
});

describe('HttpUtil.get', () => {
  function reply(status: number, body: string) {
    const fetchMock = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  afterEach(() => vi.unstubAllGlobals());

  test('a JSON object reaches the callback, numbers as they came', async () => {
    const fetchMock = reply(200, '{"result":[["连衣裙","12.0"]],"n":2.0}');
    const log = vi.spyOn(console, 'log');
    const callback = vi.fn();
    await HttpUtil.get('https://suggest.example.com/sug', callback, { code: 'utf-8' });
    expect(log).toHaveBeenCalledWith('GET:URL=https://suggest.example.com/sug?code=utf-8');
    expect(fetchMock).toHaveBeenCalledWith('https://suggest.example.com/sug?code=utf-8', { method: 'GET', credentials: 'omit' });
    // The unquoted 2.0 arrives as a real-form `Num`, keeping it distinct from the integer 2, while
    // the quoted "12.0" stays a text.
    expect(callback).toHaveBeenCalledWith({ result: [['连衣裙', '12.0']], n: Num.real(2) });
  });

  // The 404 carries a valid JSON object on purpose: the status is checked first, so the body is
  // never decoded. The array passes decoding and is turned down by the object check.
  test.each([
    ['status 404', 404, '{}', 'errorMsg :网络请求错误,状态码:404'],
    ['a JSON array', 200, '[1,2]', 'errorMsg :the reply is not a JSON object'],
  ])('%s is logged on one line and calls nothing', async (_case, status, body, line) => {
    reply(status, body);
    const log = vi.spyOn(console, 'log');
    const callback = vi.fn();
    await HttpUtil.get('https://suggest.example.com/sug', callback);
    // The address is logged before the request, so only the last line can be the error.
    expect(log).toHaveBeenLastCalledWith(line);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a failed request is only logged', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const log = vi.spyOn(console, 'log');
    const callback = vi.fn();
    await expect(HttpUtil.get('https://suggest.example.com/sug', callback)).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith('errorMsg :Failed to fetch');
    expect(callback).not.toHaveBeenCalled();
  });
});
