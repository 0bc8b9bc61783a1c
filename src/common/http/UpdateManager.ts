import { md5 } from '@/common/utils/md5';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { ReleaseModel } from '@/common/model/base';
import { isJsonObject } from '@/common/model/json/JsonReader';
import { packageInfo } from '@/common/platform/PackageInfo';
import { isAndroid } from '@/common/platform/PlatformInfo';
import { updateInstaller } from '@/common/platform/UpdateInstaller';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { HttpManager } from './HttpManager';
import { SemVer } from './SemVer';
import { showUpdateDialog } from './UpdateDialog';
import { Log } from '@/common/log/Log';

export const UPDATE_DESCRIPTION = '应用更新';
export const UPDATE_REFUSED_ADDRESS = '更新地址不安全，无法安装';
export const UPDATE_REFUSED_PACKAGE = '更新包校验失败，无法安装';
export const UPDATE_FAILED = '更新失败，无法安装';

function isHttps(url: string | null): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The installer's title: the part of the address after its last "/". */
function packageTitle(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function once(action: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    action();
  };
}

export const UpdateUtil = {
  /**
   * Asks the server for a newer version (Android only) and offers it. `done`
   * runs exactly once: at once when there is nothing to offer or the check
   * fails, else when the member leaves the dialog. Completes once the dialog
   * is up, or with `done`.
   */
  async getNewsVersion(appId: string, done: () => void): Promise<void> {
    const finish = once(done);
    try {
      if (!isAndroid()) return finish();
      const url = `${GlobalConfig.baseUrl}/app.version.ver`;
      const installed = await packageInfo().read();
      Log.log(`appVersion ${installed.versionName}`);
      const current = SemVer.parse(installed.versionName);
      const params = new Map<string, unknown>([
        ['app_id', appId],
        ['apk', 1],
        ['versionCode', installed.versionCode],
        ['versionName', installed.versionName],
      ]);
      const res = await HttpManager.netFetch(url, params, null, { method: 'POST' });
      if (!res?.result || !isJsonObject(res.data)) return finish();
      const release = ReleaseModel.fromJson(res.data.data);
      if (!release.new_version) return finish();
      Log.log(`versionName ${release.new_version}`);
      const latest = SemVer.parse(release.new_version);
      const newsHad = latest.compareTo(current);
      Log.log(`versionNameNum ${latest.toString()} currentNum ${current.toString()}`);
      Log.log(`newsHad ${newsHad}`);
      if (newsHad <= 0) return finish();
      const appleId = CommonUtils.getStore().config?.apple_id ?? '';
      void showUpdateDialog(finish, release.update_log, () => {
        void UpdateUtil.startUpdate(release, appleId);
        finish();
      }, release.new_version);
    } catch (error) {
      Log.log('update check failed', error);
      finish();
    }
  },

  /**
   * Hands the package to the installer once it is known to be the one the
   * server announced: only an https address, and only a package whose MD5 is
   * `new_md5`. A browser has no installer and opens the address. The member is
   * told when the update cannot be installed; answers whether it was handed on.
   */
  async startUpdate(release: ReleaseModel, appleId: string): Promise<boolean> {
    const url = release.apk_file_url;
    if (!isHttps(url)) {
      CommonUtils.showMsg(UPDATE_REFUSED_ADDRESS);
      return false;
    }
    const installer = updateInstaller();
    try {
      if (!installer.canInstall()) {
        await installer.openAddress(url);
        return true;
      }
      const expected = release.new_md5?.trim().toLowerCase();
      if (!expected) {
        CommonUtils.showMsg(UPDATE_REFUSED_PACKAGE);
        return false;
      }
      const pkg = await installer.download(url);
      if (md5(pkg) !== expected) {
        CommonUtils.showMsg(UPDATE_REFUSED_PACKAGE);
        return false;
      }
      await installer.install(pkg, packageTitle(url), UPDATE_DESCRIPTION, appleId);
      return true;
    } catch (error) {
      Log.log('update failed', error);
      CommonUtils.showMsg(UPDATE_FAILED);
      return false;
    }
  },
};
