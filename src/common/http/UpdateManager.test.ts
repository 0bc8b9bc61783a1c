/*
 * Drives the update check and the installation against fakes for the platform, the installed
 * package, the installer and the network call. The dialog is mocked, so the getNewsVersion tests
 * pick its callbacks out of the recorded call and run them as a member's tap would. The
 * startUpdate tests skip the check and pass a release in directly. setUp has to run before a test
 * reads fetch or installer, since it creates both anew.
 */
import { createHash } from 'node:crypto';
import { waitFor } from '@testing-library/react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ConfigModel, ReleaseModel } from '@/common/model/base';
import { decodeJson } from '@/common/model/json/JsonReader';
import { FakePackageInfo, packageInfo } from '@/common/platform/PackageInfo';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { FakeUpdateInstaller, updateInstaller } from '@/common/platform/UpdateInstaller';
import { globalModel } from '@/common/redux/GlobalModel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { HttpManager } from './HttpManager';
import { ResultData } from './ResultData';
import { showUpdateDialog } from './UpdateDialog';
import { UPDATE_FAILED, UPDATE_REFUSED_ADDRESS, UPDATE_REFUSED_PACKAGE, UpdateUtil } from './UpdateManager';

// Vitest hoists this above the imports, so UpdateManager receives the mock too. It resolves
// without running either action, which leaves the choice to the test.
vi.mock('./UpdateDialog', () => ({ showUpdateDialog: vi.fn(async () => {}) }));
const dialog = vi.mocked(showUpdateDialog);

const PKG = new TextEncoder().encode('apk-bytes');
/**
 * Digest of the very bytes the fake installer is given, so a release carrying it passes the MD5
 * check unless a test overrides new_md5.
 */
const PKG_MD5 = createHash('md5').update(PKG).digest('hex');
const APK = 'https://dl.example.com/app/app-release.apk';

/**
 * The result flag is what getNewsVersion tests before it looks at the data; the status merely
 * follows it.
 */
function reply(json: string, result = true): ResultData {
  return new ResultData(decodeJson(json), result, result ? 200 : 500);
}

const release = (version: string, extra = '') =>
  reply(`{"code":0,"data":{"new_version":"${version}","apk_file_url":"${APK}","update_log":"修复已知问题","new_md5":"${PKG_MD5}"${extra}}}`);

let fetch: ReturnType<typeof vi.fn<typeof HttpManager.netFetch>>;
let installer: FakeUpdateInstaller;
let toasts: string[];

/**
 * The defaults describe an Android app at 1.2.0 that is offered 1.10.0. Compared as texts,
 * "1.10.0" would sort before "1.2.0", so the offer depends on comparing the parts as numbers.
 */
function setUp({ os = 'android', installed = '1.2.0', answer = release('1.10.0') } = {}) {
  setFacility(platformInfo, { os: () => os });
  setFacility(packageInfo, new FakePackageInfo({ versionName: installed, versionCode: '12' }));
  installer = new FakeUpdateInstaller(true, PKG);
  setFacility(updateInstaller, installer);
  fetch = vi.fn<typeof HttpManager.netFetch>(async () => answer);
  vi.spyOn(HttpManager, 'netFetch').mockImplementation(fetch);
}

beforeEach(() => {
  GlobalConfig.baseUrl = 'https://api.example.com';
  globalModel.reset();
  // getNewsVersion reads apple_id from this configuration and hands it on to the installer, where
  // the update case finds it as appStoreId.
  globalModel.setConfig(ConfigModel.create({ apple_id: '1500000000' }));
  toasts = [];
  vi.spyOn(CommonUtils, 'showMsg').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  // The mock lives as long as the module, so calls left over from one test would break the next
  // one's call counts. Clearing keeps its implementation.
  dialog.mockClear();
});

describe('getNewsVersion', () => {
  test('asks the server with the app id, apk flag and installed version, in that order', async () => {
    // The server answers with the installed version, so the check ends without a dialog and done
    // runs at once.
    setUp({ answer: release('1.2.0') });
    const done = vi.fn();
    await UpdateUtil.getNewsVersion('10086', done);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, params, , option] = fetch.mock.calls[0];
    expect(url).toBe('https://api.example.com/app.version.ver');
    // Spreading the Map yields its entries in insertion order, so this comparison fixes the order
    // as well as the values.
    expect([...params]).toEqual([
      ['app_id', '10086'],
      ['apk', 1],
      ['versionCode', '12'],
      ['versionName', '1.2.0'],
    ]);
    expect(option).toEqual({ method: 'POST' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Version 9.0.0 would be offered on Android, so the operating system alone is what stops the
  // check here.
  test.each([
    { name: 'iOS', os: 'ios', installed: '1.2.0', answer: release('9.0.0') },
    { name: 'the web', os: 'web', installed: '1.2.0', answer: release('9.0.0') },
  ])('on $name nothing is asked and nothing shown', async ({ os, installed, answer }) => {
    setUp({ os, installed, answer });
    const done = vi.fn();
    await UpdateUtil.getNewsVersion('10086', done);
    expect(fetch).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // These cases leave getNewsVersion at different points, yet all must end in one call of done. In
  // semantic versioning 1.2.0-beta ranks below 1.2.0, so it is not an update. The installed
  // version is parsed before the request is sent, the server's after it.
  test.each([
    { name: 'the same version', installed: '1.2.0', answer: release('1.2.0') },
    { name: 'a pre-release of the installed version', installed: '1.2.0', answer: release('1.2.0-beta') },
    { name: 'an older version', installed: '1.2.0', answer: release('1.1.9') },
    { name: 'a failed request', installed: '1.2.0', answer: new ResultData('', false, 666) },
    { name: 'a reply without new_version', installed: '1.2.0', answer: reply('{"code":0,"data":{"apk_file_url":"x"}}') },
    { name: 'a reply without a data map', installed: '1.2.0', answer: reply('{"code":0,"data":[]}') },
    { name: 'a version that is no semantic version', installed: '1.2.0', answer: release('1.3') },
    { name: 'an installed version that is no semantic version', installed: '1.2', answer: release('1.3.0') },
  ])('$name: no dialog, done once', async ({ installed, answer }) => {
    setUp({ installed, answer });
    const done = vi.fn();
    await UpdateUtil.getNewsVersion('10086', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  test.each([
    { choice: 'later', installs: 0 },
    { choice: 'update', installs: 1 },
  ])('a newer version is offered; the $choice action runs done once', async ({ choice, installs }) => {
    setUp({ installed: '1.2.0', answer: release('1.10.0') });
    const done = vi.fn();
    await UpdateUtil.getNewsVersion('10086', done);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The positions follow showUpdateDialog's signature: later, update log, update, new version.
    const [later, updateLog, update, newVersion] = dialog.mock.calls[0];
    expect([updateLog, newVersion]).toEqual(['修复已知问题', '1.10.0']);
    // getNewsVersion has completed by now, but done stays pending until the member chooses.
    expect(done).not.toHaveBeenCalled();

    (choice === 'later' ? later : update)();
    expect(done).toHaveBeenCalledTimes(1);
    // The update action starts startUpdate without awaiting it and then finishes, so done can be
    // checked at once while the installation has to be waited for.
    await waitFor(() => expect(installer.installs).toHaveLength(installs));
    if (installs) {
      expect(installer.installs[0]).toMatchObject({ title: 'app-release.apk', description: '应用更新', appStoreId: '1500000000' });
    }
  });
});

describe('startUpdate', () => {
  const model = (fields: Partial<ReleaseModel>) =>
    ReleaseModel.create({ new_version: '1.10.0', apk_file_url: APK, new_md5: PKG_MD5, ...fields });

  // The downloads column shows how far each case gets. A refused address and a missing MD5 end
  // before anything is fetched; a differing MD5 can only be noticed once the package is there.
  test.each([
    { name: 'a plain http address', fields: { apk_file_url: 'http://dl.example.com/app.apk' }, toast: UPDATE_REFUSED_ADDRESS, downloads: 0 },
    { name: 'no address', fields: { apk_file_url: null }, toast: UPDATE_REFUSED_ADDRESS, downloads: 0 },
    { name: 'no MD5 in the reply', fields: { new_md5: null }, toast: UPDATE_REFUSED_PACKAGE, downloads: 0 },
    { name: 'a package whose MD5 differs', fields: { new_md5: 'f'.repeat(32) }, toast: UPDATE_REFUSED_PACKAGE, downloads: 1 },
  ])('$name is not installed and the member is told', async ({ fields, toast, downloads }) => {
    setUp();
    expect(await UpdateUtil.startUpdate(model(fields), '')).toBe(false);
    expect(installer.installs).toEqual([]);
    expect(installer.downloads).toHaveLength(downloads);
    expect(toasts).toEqual([toast]);
  });

  test('a package that matches its MD5 (in any case) goes to the installer', async () => {
    setUp();
    // startUpdate lower-cases the announced MD5 before comparing, so upper-case hex digits still
    // match.
    expect(await UpdateUtil.startUpdate(model({ new_md5: PKG_MD5.toUpperCase() }), '')).toBe(true);
    expect(installer.installs).toHaveLength(1);
    expect(installer.installs[0].pkg).toEqual(PKG);
    expect(toasts).toEqual([]);
  });

  test('a failing download is reported to the member', async () => {
    setUp();
    // Set after setUp, which replaces the installer. The error is caught inside startUpdate, so
    // the caller gets false and the member a message instead of a rejection.
    installer.downloadError = new Error('disk full');
    expect(await UpdateUtil.startUpdate(model({}), '')).toBe(false);
    expect(toasts).toEqual([UPDATE_FAILED]);
  });

  test('without an installer the download address is opened', async () => {
    setUp();
    // Takes the place of the installer from setUp. With canInstall false, startUpdate opens the
    // address and answers true before it reads new_md5 or downloads anything.
    const browser = new FakeUpdateInstaller(false);
    setFacility(updateInstaller, browser);
    expect(await UpdateUtil.startUpdate(model({}), '')).toBe(true);
    expect(browser.opened).toEqual([APK]);
    expect(browser.downloads).toEqual([]);
  });
});
