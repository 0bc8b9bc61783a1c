import { useEffect } from 'react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { Log } from '@/common/log/Log';
import { isIOS } from '@/common/platform/PlatformInfo';
import type { QQShareResult } from './definitions';
import { qq } from './index';

/** Registers the QQ SDK with this platform's app id; a refusal is logged, never thrown. */
export function registerQQ(): void {
  const appId = isIOS() ? GlobalConfig.qqIosAppid : GlobalConfig.qqAndroidAppid;
  void qq()
    .registerApp(appId)
    .catch((error: unknown) => Log.warn('QQ not registered', error));
}

/** The QQ SDK is registered while the calling view is open; its share answers go to `onResult`. */
export function useQQRegistration(onResult: (result: QQShareResult) => void = () => undefined): void {
  useEffect(() => {
    registerQQ();
    return qq().onShareResult((result) => onResult(result));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once, when the view opens
  }, []);
}
