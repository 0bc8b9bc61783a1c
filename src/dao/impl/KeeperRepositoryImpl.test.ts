/*
 * Pins the keeper repository: which endpoint and fields each read and save uses, and how a save
 * turns the reply's status into data, a toast or a failure. A recording transport replaces the
 * network and a spy replaces the toast, so both what is sent and what the user sees can be
 * checked. Reads fail when their record is missing; saves depend on a numeric status instead. The
 * last test covers the masking of the platform keys in logs.
 */
import { isSecretKey } from '@/common/http/LogMask';
import { decodeJson, type JsonValue } from '@/common/model/json/JsonReader';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { expectRepositoryWarning } from '@/dao/testing/repositoryWarning';
import { expectConsole } from '@/test/consoleCapture';
import { KeeperRepositoryImpl } from './KeeperRepositoryImpl';

let transport: RecordingTransport;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  transport = RecordingTransport.install();
  // The empty implementation keeps the real toast from running while its calls are still recorded.
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => {});
});

const keeper = () => new KeeperRepositoryImpl();
/**
 * Holds the values of every group at once, so that a row fails if updateConfig lets a key of
 * another group through.
 */
const allKeys = {
  taoPid: 'mm_1', taobaoAppKey: 'tb-ak', taobaoSecretKey: 'tb-sk', jdPid: 'jd_1', jdAppKey: 'jd-ak', jdSecretKey: 'jd-sk',
  pddPid: 'p_1', pddAppKey: 'pdd-ak', pddSecretKey: 'pdd-sk', invites: 3, days: 30,
};

const noModel = (model: string) => `ModelParseError: ${model}.: expected an object`;
/**
 * A save reads its status from the top of the body, which the default reply lacks, so each save in
 * the table below ends in this warning although its request was right.
 */
const NO_STATUS = 'ReplyShapeError: status: expected a number';

// The transport answers with an empty data object: a read finds no record and a save no status, and the repository logs that.
type Row = [label: string, send: () => Promise<unknown>, path: string, fields: [string, unknown][], logged: string];

// Fields are compared in order. updateKeeper sends its unset keys as null, whereas updateConfig
// sends just the keys of the chosen group.
test.each<Row>([
  ['loadKeeper', () => keeper().loadKeeper(), '/cms.keeper.info', [], noModel('KeeperModel')],
  ['loadMemeberKeeper', () => keeper().loadMemeberKeeper(), '/cms.keeper.member.info', [], noModel('KeeperModel')],
  ['loadKeeperData', () => keeper().loadKeeperData(), '/cms.keeper.report', [], noModel('KeeperDataModel')],
  ['loadConfig', () => keeper().loadConfig(), '/cms.keeper.config', [], noModel('KeeperConfigModel')],
  ['loadMemberConfig', () => keeper().loadMemberConfig(), '/cms.keeper.member.config', [], noModel('KeeperConfigModel')],
  ['loadBind', () => keeper().loadBind(), '/cms.keeper.member.bind', [], noModel('KeeperBindModel')],
  [
    'updateKeeper keeps all six keys, nulls included',
    () => keeper().updateKeeper({ weixin: 'wx_shop', name: '小店' }),
    '/cms.keeper.change_info',
    [['weixin', 'wx_shop'], ['qq', null], ['quan', null], ['mobile', null], ['content', null], ['name', '小店']],
    NO_STATUS,
  ],
  ['updateConfig taobao', () => keeper().updateConfig({ updateType: 'taobao', ...allKeys }), '/cms.keeper.change_taobao', [['taobao_app_key', 'tb-ak'], ['taobao_secret_key', 'tb-sk'], ['tao_pid', 'mm_1']], NO_STATUS],
  ['updateConfig jd sends only its own group', () => keeper().updateConfig({ updateType: 'jd', ...allKeys }), '/cms.keeper.change_jd', [['jd_app_key', 'jd-ak'], ['jd_secret_key', 'jd-sk'], ['jd_pid', 'jd_1']], NO_STATUS],
  ['updateConfig pdd', () => keeper().updateConfig({ updateType: 'pdd', ...allKeys }), '/cms.keeper.change_pdd', [['pdd_app_key', 'pdd-ak'], ['pdd_secret_key', 'pdd-sk'], ['pdd_pid', 'p_1']], NO_STATUS],
  ['updateConfig data', () => keeper().updateConfig({ updateType: 'data', ...allKeys }), '/cms.keeper.change_data', [['invites', 3], ['days', 30]], NO_STATUS],
])('%s', async (_label, send, path, fields, logged) => {
  expectRepositoryWarning(path, logged);
  await send();
  expect(transport.requests).toHaveLength(1);
  expect(transport.last()).toMatchObject({ via: 'netFetch', path, fields, option: { method: 'POST' } });
});

// The type must match exactly: JD in capitals is refused, and so is info, although a change_info
// endpoint exists. toString is a name that plain objects inherit, so a lookup that took inherited
// members for known types would fail here.
test.each([null, 'JD', 'info', 'toString'])('updateConfig with update type %j sends nothing and fails', async (updateType) => {
  // The anchors require the whole line to match, with null written out as text.
  expectConsole(new RegExp(`^\\[repository\\] updateConfig: unknown update type: ${String(updateType)}$`));
  const result = await keeper().updateConfig({ ...allKeys, updateType });
  expect(transport.requests).toHaveLength(0);
  expect([result.code, result.data]).toEqual([null, null]);
});

// A status of zero or below means saved, and the command comes back as data. A positive one means
// refused: the call still has code 200, but data is null and the server's message is shown. A
// status that is missing or a text fails the call and shows nothing.
describe('the status branch of the saves', () => {
  // Both saves run against the same bodies because they differ in one point: on success
  // updateKeeper shows the server's message and updateConfig stays silent.
  const saves = {
    updateKeeper: () => keeper().updateKeeper({ name: '小店' }),
    updateConfig: () => keeper().updateConfig({ updateType: 'jd', jdAppKey: 'k' }),
  };
  const saved = { code: 0, message: '保存成功' };
  // Per reply: the code, then per save the data (code and message, or null) and the toast (null for
  // none), and what the repository logs of a reply it refuses.
  test.each<[string, JsonValue, number | null, { updateKeeper: unknown; updateConfig: unknown }, { updateKeeper: string | null; updateConfig: string | null }, string | null]>([
    ['status 0: saved', { status: 0, ...saved }, 200, { updateKeeper: saved, updateConfig: saved }, { updateKeeper: '保存成功', updateConfig: null }, null],
    ['a negative status: saved', { status: -1, ...saved }, 200, { updateKeeper: saved, updateConfig: saved }, { updateKeeper: '保存成功', updateConfig: null }, null],
    ['status 1: refused', { status: 1, code: 1, message: '密钥无效' }, 200, { updateKeeper: null, updateConfig: null }, { updateKeeper: '密钥无效', updateConfig: '密钥无效' }, null],
    ['a real-form status 2.0: refused', decodeJson('{"status":2.0,"message":"无权限"}'), 200, { updateKeeper: null, updateConfig: null }, { updateKeeper: '无权限', updateConfig: '无权限' }, null],
    ['no status: fails', saved, null, { updateKeeper: null, updateConfig: null }, { updateKeeper: null, updateConfig: null }, NO_STATUS],
    ['a text status: fails', { status: '0', ...saved }, null, { updateKeeper: null, updateConfig: null }, { updateKeeper: null, updateConfig: null }, NO_STATUS],
    ['a text body: fails', 'ok', null, { updateKeeper: null, updateConfig: null }, { updateKeeper: null, updateConfig: null }, 'ReplyShapeError: body: expected an object'],
  ])('%s', async (_label, body, code, data, shown, logged) => {
    // One body is answered to two endpoints, so the warning is expected for both paths.
    if (logged) expectRepositoryWarning(['/cms.keeper.change_info', '/cms.keeper.change_jd'], logged);
    for (const name of ['updateKeeper', 'updateConfig'] as const) {
      // The spy is shared by both rounds of the loop; without clearing it, the toast of
      // updateKeeper would be counted against updateConfig.
      toast.mockClear();
      transport.replyWith(body);
      const result = await saves[name]();
      expect(result.code).toBe(code);
      // Null data is checked apart, because optional chaining would otherwise turn it into an
      // object of undefined values and blur the comparison.
      if (data[name] === null) expect(result.data).toBeNull();
      else expect({ code: result.data?.code?.value, message: result.data?.message }).toEqual(data[name]);
      if (shown[name] === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledExactlyOnceWith(shown[name]);
    }
  });

  test('a transport failure shows nothing', async () => {
    transport.failWith(-1);
    const result = await keeper().updateKeeper({ name: '小店' });
    // The transport's own code -1 is passed on, which separates a failed connection from an
    // unreadable reply, where code is null.
    expect([result.code, result.data]).toEqual([-1, null]);
    expect(toast).not.toHaveBeenCalled();
  });
});

// The report must sit under data.report; a record under data.item is not accepted in its place.
test.each([
  ['loadKeeperData reads data.report', () => keeper().loadKeeperData(), { data: { report: {} } }, 200],
  ['loadKeeperData without a report fails', () => keeper().loadKeeperData(), { data: { item: {} } }, null],
])('%s', async (_label, send, body, code) => {
  if (code === null) expectRepositoryWarning('/cms.keeper.report', noModel('KeeperDataModel'));
  transport.replyWith(body);
  expect((await send()).code).toBe(code);
});

// These are the secret field names that updateConfig sends. They must be recognised in both
// directions, since a request carries them out and a reply may carry them back, and either can be
// logged.
test.each(['taobao_secret_key', 'jd_secret_key', 'pdd_secret_key'])('the platform key %s is masked in requests and replies', (key) => {
  expect([isSecretKey(key, 'request'), isSecretKey(key, 'reply')]).toEqual([true, true]);
});
