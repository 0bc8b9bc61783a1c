import { createElement } from 'react';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { ConfigModel, NickModel } from '@/common/model/base';
import { decodeJson, type JsonObject, type JsonValue } from '@/common/model/json/JsonReader';
import { HttpClientFactory } from '@/common/http/HttpClientFactory';
import { UpdateUtil } from '@/common/http/UpdateManager';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { AppConfig } from '@/common/config/AppConfig';
import { globalModel } from '@/common/redux/GlobalModel';
import { isAndroid } from '@/common/platform/PlatformInfo';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { PrivacyWidget } from '@/widget/privacy/PrivacyWidget';
import { weChat } from '@/plugins/wechat';
import { ScreenNames } from '@/common/router/screenNames';
import { Log } from '@/common/log/Log';

/** Reads one of the app's asset files from its own origin. */
export async function readAsset(path: string): Promise<JsonValue> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return decodeJson(await response.text());
}

/** Points the app at the configured server; empty values keep what was there (app id excepted). */
export function applyConfig(config: ConfigModel): void {
  if (config.base_url) GlobalConfig.baseUrl = config.base_url;
  GlobalConfig.appId = config.app_id ?? '';
  if (config.qq_ios_appid) GlobalConfig.qqIosAppid = config.qq_ios_appid;
  if (config.qq_android_appid) GlobalConfig.qqAndroidAppid = config.qq_android_appid;
}

/**
 * The configuration step: assets into the global model, the server
 * address, the signing interceptor and the theme. It throws when an asset
 * is missing or malformed; the app cannot start without them.
 */
export async function initConfig(): Promise<void> {
  const store = globalModel;
  // The stored goods style needs nothing from the assets: read it (and load the store) while they arrive.
  const goodsStyleRead = AppStorage.getString(PrefKeys.goodsStyle);
  // A failed asset read ends the step first; the store's failure is then nobody's to report.
  goodsStyleRead.catch(() => {});
  const configJson = await readAsset('static/json/config.json');
  const config = ConfigModel.fromJson(configJson);
  applyConfig(config);
  HttpClientFactory.getInstance().addSignInterceptor(configJson as JsonObject);
  // Not awaited: the registration runs alongside the nickname read and its result is not used.
  weChat()
    .register({ appId: config.weixin_appId ?? '', universalLink: config.universalLink })
    .catch((error: unknown) => Log.warn('WeChat registration failed', error));
  const nick = NickModel.fromJson(await readAsset('static/json/nick.json'));
  store.setAssets({ nick, config, goodsStyle: await goodsStyleRead, themeData: AppConfig.themeData });
}


/** Shows the consent dialog until the member agrees; leaving it any other way shows it again. */
async function askConsent(): Promise<void> {
  const config = globalModel.config;
  for (;;) {
    let agreed = false;
    const dialog = createElement(PrivacyWidget, {
      onAgree: () => {
        agreed = true;
      },
      agreementUrl: config?.url_agreement ?? '',
      privacyUrl: config?.url_privacy ?? '',
    });
    await RouteHelper.pushWidget(dialog, { name: ScreenNames.privacy, opaque: false });
    if (agreed) return;
  }
}

async function consentDue(): Promise<boolean> {
  try {
    return (await AppStorage.getBool(PrefKeys.firstPrivacy)) ?? true;
  } catch (error) {
    // A store that cannot be read has no consent on record.
    Log.warn('consent flag unreadable', error);
    return true;
  }
}

/**
 * The consent step: the dialog shows at every start until the member
 * agrees, and only the agreement stores "firstPrivacy" false.
 */
export async function initInstallPrivacy(isMounted: () => boolean): Promise<void> {
  if (await consentDue()) {
    await askConsent();
    try {
      await AppStorage.saveBool(PrefKeys.firstPrivacy, false);
    } catch (error) {
      Log.warn('consent not stored; it is asked again at the next start', error);
    }
  }
  await initUpdateVersion(isMounted);
}

async function initUpdateVersion(isMounted: () => boolean): Promise<void> {
  if (!isMounted()) return;
  if (isAndroid()) void UpdateUtil.getNewsVersion(GlobalConfig.appId, goPage);
  else goPage();
}

function goPage(): void {
  RouterUtils.goHome();
}
