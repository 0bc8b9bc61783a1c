import { expectConsole } from '@/test/consoleCapture';
import type { JsonValue } from '@/common/model/json/JsonReader';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { AppRepositoryImpl } from './AppRepositoryImpl';
import { LoadRepositoryImpl } from './LoadRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
});

describe('the load action reply', () => {
  const action = { jump_type: 'native', action: 'goods', params: { num_iid: '6102' } };
  test.each<[string, JsonValue, number | null, unknown]>([
    ['an item with action and common', { code: 0, data: { item: { action, common: { code: 0, message: 'ok' } } } }, 200, { action: { action: 'goods' }, common: { message: 'ok' } }],
    ['an item with the action only', { code: 0, data: { item: { action } } }, 200, { action: { action: 'goods' }, common: null }],
    ['data without item: the body becomes common', { code: 1, message: '活动已结束', data: {} }, 200, { action: null, common: { message: '活动已结束' } }],
    ['no data', { code: 1, message: '请先登录' }, 200, { action: null, common: { message: '请先登录' } }],
    ['data that is a list', { code: 0, message: '', data: [] }, 200, { action: null, common: { message: '' } }],
    ['an item that is not an object', { code: 0, data: { item: 'goods' } }, null, null],
    ['a body that is text', '<html>', null, null],
  ])('%s', async (label, body, code, data) => {
    const logged = { 'an item that is not an object': 'LoadModel', 'a body that is text': 'CommonModel' }[label];
    if (logged) expectConsole(new RegExp(`^\\[repository\\] https://api\\.example\\.test/cms\\.load\\.view: ModelParseError: ${logged}\\.: expected an object`));
    transport.replyWith(body);
    const result = await new LoadRepositoryImpl().query({ loadUrl: 'kuaibao' });
    expect(result.code).toBe(code);
    if (data === null) expect(result.data).toBeNull();
    else expect(result.data).toMatchObject(data as object);
  });

  test('the common of a body carries its code', async () => {
    transport.replyWith({ code: 1, message: '活动已结束', data: {} });
    const result = await new LoadRepositoryImpl().query({ loadUrl: 'kuaibao' });
    expect(String(result.data?.common?.code)).toBe('1');
  });
});

test.each<[string, JsonValue, number | null]>([
  ['an object body', { code: 0, message: '' }, 200],
  ['a text body', 'ok', null],
])('install parses %s as a command reply', async (_label, body, code) => {
  if (code === null) expectConsole(/^\[repository\] https:\/\/api\.example\.test\/app\.app\.install: ModelParseError: CommonModel\.: expected an object/);
  transport.replyWith(body);
  const result = await new AppRepositoryImpl().install({ clientId: 'cid-1' });
  expect(result.code).toBe(code);
});
