/*
 * Tests fetching a foreign web page as text: which addresses are accepted, how the request looks,
 * and which answers are turned down. Addresses are judged before anything is sent, whereas size
 * and type are judged on the body that comes back.
 */
import { expectConsole } from '@/test/consoleCapture';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { MAX_PAGE_LENGTH, WebRepositoryImpl } from './WebRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

const PAGE = 'https://detail.tmall.example/item.htm?id=6102';

test('an HTML page comes back as text, fetched by a bare GET without fields', async () => {
  transport.replyWith('<html><body><img src="https://img.example/d1.jpg"></body></html>');
  // `condition` is passed on purpose: the check below wants an empty field list, so it must not
  // end up in the request.
  const result = await new WebRepositoryImpl().get({ url: PAGE, condition: { a: 1 } });
  expect([result.code, result.data]).toEqual([200, '<html><body><img src="https://img.example/d1.jpg"></body></html>']);
  expect(transport.last()).toMatchObject({ via: 'netFetch', url: PAGE, fields: [], header: null, option: { method: 'get', responseType: 'text' } });
});

test.each([
  ['a plain http page elsewhere', 'http://detail.tmall.example/item.htm', /^\[repository\] http:\/\/detail\.tmall\.example\/item\.htm: RequestBuildError: refused a plain http address outside the operator: /],
  ['a relative address', '/item.htm', /^\[repository\] \/item\.htm: RequestBuildError: not an absolute address: \/item\.htm/],
  ['a script address', 'javascript:alert(1)', /^\[repository\] javascript:alert\(1\): RequestBuildError: not an absolute address: /],
  ['no address', null, /^\[repository\] null: RequestBuildError: no endpoint given/],
])('%s is not fetched', async (_label, url, logged) => {
  // The address is part of the log line even when it is missing, in which case it reads "null".
  expectConsole(logged);
  const result = await new WebRepositoryImpl().get({ url });
  expect(transport.requests).toHaveLength(0);
  expect([result.code, result.data]).toEqual([null, null]);
});

test('the operator origin may be plain http', async () => {
  // Plain http is accepted because the page shares this configured origin; the same scheme on
  // another host is refused in the table above.
  GlobalConfig.baseUrl = 'http://127.0.0.1:4173';
  transport.replyWith('<html></html>');
  const result = await new WebRepositoryImpl().get({ url: 'http://127.0.0.1:4173/static/pages/goods-6102.html' });
  expect(result.code).toBe(200);
});

test.each<[string, (t: RecordingTransport) => void, number | null, RegExp | null]>([
  ['a page above the size cap', (t) => t.replyWith('x'.repeat(MAX_PAGE_LENGTH + 1)), null, /: ReplyShapeError: the page is larger than \d+ characters/],
  ['a page exactly at the cap', (t) => t.replyWith('x'.repeat(MAX_PAGE_LENGTH)), 200, null],
  ['a body that is not text', (t) => t.replyWith({ code: 0 }), null, /: ReplyShapeError: the page is not text/],
  ['a page that answers 404', (t) => t.failWith(404), 404, null],
])('%s', async (_label, script, code, logged) => {
  // The row gives just the tail of the message, and its source is appended to the escaped page
  // address.
  if (logged) expectConsole(new RegExp(`^\\[repository\\] https://detail\\.tmall\\.example/item\\.htm\\?id=6102${logged.source}`));
  // The cap is inclusive: `MAX_PAGE_LENGTH` characters pass and one more is refused.
  script(transport);
  const result = await new WebRepositoryImpl().get({ url: PAGE });
  expect(result.code).toBe(code);
  // Data is null exactly when the code is not 200. A 404 keeps its code and logs nothing, while a
  // refused body has a null code.
  expect(result.data === null).toBe(code !== 200);
});
