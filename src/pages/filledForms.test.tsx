/*
 * Runs the same checks over a table of forms that load a record, let the member edit it and save
 * it. A row gives the page, its load and save paths, the stored record, one typed field and the
 * body the save must carry. The tests cover a late reply, a failed load and, for two forms, a
 * reply without a record. A further test scans the app's sources, so that a form missing from the
 * table is noticed.
 */
import '@/test/appTables';
import { fireEvent, screen } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { globalModel } from '@/common/redux/GlobalModel';
import { storeToken, withRouter } from '@/common/router/testing/routerTestKit';
import { ok, PageServer, settle } from '@/pages/page/testing/pageServer';
import { CashPage } from '@/pages/account/CashPage';
import { KeeperInfoDataPage, KeeperInfoPage } from '@/pages/keeper/KeeperInfoPage';
import { KeeperInfoJdPage, KeeperInfoPddPage, KeeperInfoTaobaoPage } from '@/pages/keeper/KeeperPlatformPage';
import { KeeperSpecialCodePage } from '@/pages/keeper/KeeperSpecialCodePage';

/** Every form built on the fill hook: its record, one field to type in, and what its save must carry. */
interface FormRow {
  readonly name: string;
  /** The source file that builds it. */
  readonly file: string;
  readonly page: () => ReactNode;
  readonly load: string;
  readonly stored: JsonObject;
  /** The label of the field typed into before the reply, and what is typed. */
  readonly typed: readonly [label: string, value: string];
  /** Another field, which the reply fills. */
  readonly other: readonly [label: string, value: string] | null;
  /**
   * The accessible name of the save button; it must match exactly, including the space in "保 存".
   */
  readonly save: string;
  readonly savePath: string;
  /** What the save sends: the typed value and the stored ones, never blanks over them. */
  readonly sent: Record<string, unknown>;
}

const CONFIG = '/cms.keeper.config';
const FORMS: readonly FormRow[] = [
  {
    name: '邀请码自定义',
    file: 'pages/keeper/KeeperSpecialCodePage.tsx',
    page: () => <KeeperSpecialCodePage />,
    load: '/cms.keeper.member.special_code',
    stored: { invite_special_code: '旧码' },
    typed: ['邀请码', '我的新码'],
    other: null,
    save: '保 存',
    savePath: '/cms.keeper.change_member_special_code',
    sent: { invite_special_code: '我的新码' },
  },
  {
    name: '基础设置',
    file: 'pages/keeper/KeeperInfoPage.tsx',
    // One of six fields is typed; the save must still carry the other five as stored.
    page: () => <KeeperInfoPage />,
    load: '/cms.keeper.info',
    stored: { name: '旧群', weixin: 'wx-old', qq: '10001', quan: '20002', mobile: '13800000000', content: '每日好价' },
    typed: ['群名称', '新群'],
    other: ['微信号', 'wx-old'],
    save: '保存',
    savePath: '/cms.keeper.change_info',
    sent: { name: '新群', weixin: 'wx-old', qq: '10001', quan: '20002', mobile: '13800000000', content: '每日好价' },
  },
  {
    name: '会员设置',
    file: 'pages/keeper/KeeperInfoPage.tsx',
    // The text "9" typed into the field must be sent as the number 9, since toEqual does not take
    // "9" for 9.
    page: () => <KeeperInfoDataPage />,
    load: CONFIG,
    stored: { days: 5, invites: 8 },
    typed: ['试用天数', '9'],
    other: ['邀请人数', '8'],
    save: '保存',
    savePath: '/cms.keeper.change_data',
    sent: { days: 9, invites: 8 },
  },
  ...(
    [
      ['淘宝设置', () => <KeeperInfoTaobaoPage />, '淘宝', 'taobao_app_key', 'taobao_secret_key', 'tao_pid', '/cms.keeper.change_taobao'],
      ['京东设置', () => <KeeperInfoJdPage />, '京东', 'jd_app_key', 'jd_secret_key', 'jd_pid', '/cms.keeper.change_jd'],
      ['拼多多设置', () => <KeeperInfoPddPage />, '拼多多', 'pdd_app_key', 'pdd_secret_key', 'pdd_pid', '/cms.keeper.change_pdd'],
    ] as const
  ).map(
    ([name, page, platform, appKey, secretKey, pid, savePath]): FormRow => ({
      name,
      file: 'pages/keeper/KeeperPlatformPage.tsx',
      page,
      load: CONFIG,
      stored: { [appKey]: 'old-key', [secretKey]: 'old-secret', [pid]: 'old-pid' },
      typed: [platform === '拼多多' ? '拼多多client_id' : `${platform}app_key`, 'new-key'],
      other: [`${platform}广告位`, 'old-pid'],
      save: '保存',
      savePath,
      sent: { [appKey]: 'new-key', [secretKey]: 'old-secret', [pid]: 'old-pid' },
    }),
  ),
  {
    name: '支付设置',
    file: 'pages/account/CashPage.tsx',
    page: () => <CashPage />,
    load: '/cms.member.payment.account',
    stored: { payee_account: 'old@example.com', payee_name: '林妙' },
    typed: ['账号', 'new@example.com'],
    other: ['真实姓名', '林妙'],
    save: '保存',
    savePath: '/cms.member.info.change_payee',
    sent: { payee_account: 'new@example.com', payee_name: '林妙' },
  },
];

/** The source files of the app, by their path below `src/`. */
const SOURCES = Object.entries(import.meta.glob<string>(['/src/**/*.tsx', '!/src/**/*.test.tsx'], { query: '?raw', import: 'default', eager: true })).map(
  ([path, text]) => [path.replace(/^\/src\//, ''), text] as const,
);

const router = withRouter();
let server: PageServer;
beforeEach(() => {
  server = new PageServer();
  storeToken('member-token-9');
  globalModel.reset();
  server.on('/cms.keeper.member.bind', ok({ item: {} }));
  // Saves are answered with success for the whole table here, while the load replies are left to
  // the tests, which differ in them.
  for (const form of FORMS) server.on(form.savePath, { code: 0, status: 0, message: '保存成功', data: {} });
});

/**
 * Register, hold or fail the load reply before calling this: the form is mounted here and whatever
 * can be answered is settled before it returns.
 */
async function open(form: FormRow) {
  act(() => {
    void router.nav.push(form.page(), { name: form.name });
  });
  await settle();
}

/**
 * Throws when the label matches no field or more than one, so a wrong label in the table fails at
 * once.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saveButton = (form: FormRow) => screen.getByRole<HTMLButtonElement>('button', { name: form.save });

test('the table holds every form the app builds on the fill hook', () => {
  for (const [path, text] of SOURCES) {
    // Counts the calls in the source text; match gives null when there are none, hence the
    // fallback to 0.
    const calls = text.match(/\buseFilledForm\(/g)?.length ?? 0;
    // A file with two calls needs at least two rows. More rows than calls are accepted, because
    // several pages of one file can share a call. The path is passed as the message, so a failure
    // names the file.
    if (calls > 0) expect(FORMS.filter((form) => form.file === path).length, path).toBeGreaterThanOrEqual(calls);
  }
});

describe.each(FORMS)('$name, filled from a reply', (form) => {
  test('what was typed before a late reply stays, and the form is saved only once the record is there', async () => {
    // The reply is held back, so typing and the first click happen while the record is still
    // unknown.
    const release = server.hold(form.load, ok({ item: form.stored }));
    await open(form);
    fireEvent.change(field(form.typed[0]), { target: { value: form.typed[1] } });
    expect(saveButton(form).disabled).toBe(true);
    // Clicked although disabled: the empty list below proves that no save with blank stored fields
    // got out.
    fireEvent.click(saveButton(form));
    await settle();
    expect(server.sent(form.savePath)).toEqual([]);

    await release();
    // The reply fills only what was not touched: the typed value survives, and the other field
    // takes its stored value.
    expect(field(form.typed[0]).value).toBe(form.typed[1]);
    if (form.other) expect(field(form.other[0]).value).toBe(form.other[1]);
    fireEvent.click(saveButton(form));
    await settle();
    // One save in total, with the typed value over the stored record. In the first row, "我的新码" is
    // sent and "旧码" is gone.
    expect(server.sent(form.savePath)).toEqual([form.sent]);
  });

  test('a failed load shows the retry view in place of the form; a retry fills it', async () => {
    // The first request fails and the later one gets the record, so the retry has something to
    // fill the form with.
    server.failOnce(form.load).on(form.load, ok({ item: form.stored }));
    await open(form);
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: form.save })).toBeNull();
    fireEvent.click(screen.getByTestId('retry'));
    await settle();
    expect(saveButton(form).disabled).toBe(false);
    if (form.other) expect(field(form.other[0]).value).toBe(form.other[1]);
  });
});

test.each(FORMS.filter((form) => ['邀请码自定义', '支付设置'].includes(form.name)))('$name: a reply without a record is an empty form that can be saved', async (form) => {
  // A successful reply with no item in it, unlike the failed load above: the form must open rather
  // than the retry view.
  server.on(form.load, ok({}));
  await open(form);
  expect(field(form.typed[0]).value).toBe('');
  fireEvent.change(field(form.typed[0]), { target: { value: form.typed[1] } });
  // With no stored record to complete the body, the second field has to be typed as well to reach
  // the same expected save.
  if (form.other) fireEvent.change(field(form.other[0]), { target: { value: form.other[1] } });
  fireEvent.click(saveButton(form));
  await settle();
  expect(server.sent(form.savePath)).toEqual([form.sent]);
});
