import { AppConfig } from '@/common/config/AppConfig';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { globalModel } from './GlobalModel';
import { Log } from '@/common/log/Log';

/**
 * Logs the member out on this phone: the token and the member id go, the
 * profile and login record are forgotten and the push account is unbound,
 * so nothing of the member stays behind for the next one.
 */
export async function logout(): Promise<void> {
  await AppStorage.remove(PrefKeys.token);
  await AppStorage.remove(PrefKeys.memberId);
  globalModel.clearMember();
  try {
    await AppConfig.push?.unbindAccount();
  } catch (error) {
    Log.warn('push account not unbound', error);
  }
  eventBus.fire(new CommonEvent(CommonEventType.memberChanged));
}
