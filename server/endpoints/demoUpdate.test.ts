/*
 * Tests the demo's update check through the app's own update code, and the platform name a build
 * reports. `netFetch` is replaced by a direct call to the version handler, and the dialog by a
 * mock, so an offered update shows up as a recorded call.
 */
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { HttpManager } from '@/common/http/HttpManager';
import { ResultData } from '@/common/http/ResultData';
import { showUpdateDialog } from '@/common/http/UpdateDialog';
import { UpdateUtil } from '@/common/http/UpdateManager';
import { decodeJson } from '@/common/model/json/JsonReader';
import { FakePackageInfo, packageInfo, WEB_PACKAGE } from '@/common/platform/PackageInfo';
import { platformInfo, webPlatformInfo } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { scalarText } from '@/common/utils/scalarText';
import { handlers } from './app';

// Vitest hoists this above the imports, so the update code receives the mock when it loads.
vi.mock('@/common/http/UpdateDialog', () => ({ showUpdateDialog: vi.fn(async () => {}) }));
const dialog = vi.mocked(showUpdateDialog);

beforeEach(() => {
  GlobalConfig.baseUrl = 'http://127.0.0.1:5180';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The update check as the demo server answers it.
  vi.spyOn(HttpManager, 'netFetch').mockImplementation(async (url, params) => {
    const fields = Object.fromEntries([...(params ?? new Map<string, unknown>())].map(([key, value]) => [key, scalarText(value)]));
    // The handler gets an empty state on every request, so its answer can depend on the fields and
    // the environment, not on earlier calls.
    const reply = await handlers['/app.version.ver']({ endpoint: new URL(url).pathname, params: fields, files: {}, origin: GlobalConfig.baseUrl }, { values: new Map() });
    return new ResultData(decodeJson(reply.body as string), true, 200);
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The mock lives as long as the module, and the row without the switch expects no calls at all.
  dialog.mockClear();
});

test.each<[string, string | undefined, boolean]>([
  ['offers the newer release with DEMO_UPDATE=1', '1', true],
  ['knows of nothing newer without the switch', undefined, false],
])('the demo update check %s', async (_label, flag, offered) => {
  vi.stubEnv('DEMO_UPDATE', flag);
  setFacility(platformInfo, { os: () => 'android' });
  setFacility(packageInfo, new FakePackageInfo(WEB_PACKAGE));
  const done = vi.fn();
  await UpdateUtil.getNewsVersion('10086', done);
  // The fourth argument is the version offered. Comparing the whole list also fails if the dialog
  // opens twice.
  expect(dialog.mock.calls.map((call) => call[3])).toEqual(offered ? ['3.7.0'] : []);
});

test.each<[string | undefined, string]>([
  ['android', 'android'],
  ['ios', 'ios'],
  [undefined, 'web'],
  ['windows', 'web'],
])('a build made with VITE_DEMO_PLATFORM=%s reports %s', (chosen, os) => {
  // Stubbed after `webPlatformInfo` was imported, so the variable has to be read when `os()` is
  // called. Unset and unknown values both give `web`.
  vi.stubEnv('VITE_DEMO_PLATFORM', chosen);
  expect(webPlatformInfo.os()).toBe(os);
});
