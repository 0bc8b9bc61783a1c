import { AppConfig } from '@/common/config/AppConfig';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { MemberLoginModel } from '@/common/model/cms';
import { globalModel } from '@/common/redux/GlobalModel';
import { alibcChannel } from '@/plugins/alibc';
import { webAlibc } from '@/plugins/alibc/web';
import { Log } from '@/common/log/Log';

/** Said when a login ends without a reply the app can read (no network, an unreadable login record). */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';

const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's length below 256: bytes above it would favour the first letters.
const UNBIASED_LIMIT = 256 - (256 % STATE_ALPHABET.length);

/** A fresh state text for a WeChat authorisation request: 20 letters and digits from the secure random source. */
export function newAuthState(length = 20): string {
  let state = '';
  const bytes = new Uint8Array(length * 2);
  while (state.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && state.length < length) state += STATE_ALPHABET[byte % STATE_ALPHABET.length];
    }
  }
  return state;
}

/** The browser's trade bridge has no Taobao login; the road is offered only where the bridge can log in. */
export function taobaoLoginOffered(): boolean {
  return alibcChannel() !== webAlibc;
}

/** Binds the push account to the member once the device has a push id; nobody waits for it. */
export async function bindPushAccount(login: MemberLoginModel): Promise<void> {
  try {
    const clientId = await AppStorage.getString(PrefKeys.clientId);
    const push = AppConfig.push;
    if (!clientId || !push || login.member_id === null) return;
    await push.bindAccount(String(login.member_id));
  } catch (error) {
    Log.warn('push account not bound', error);
  }
}

/**
 * Keeps the login of a member whose invitation code was accepted: the token
 * and the member id, as the login call does for a member who has an inviter.
 */
export async function keepLogin(login: MemberLoginModel): Promise<void> {
  await AppStorage.save(PrefKeys.token, login.token ?? '');
  if (login.member_id === null) await AppStorage.remove(PrefKeys.memberId);
  else await AppStorage.save(PrefKeys.memberId, String(login.member_id));
}

/**
 * The steps after a complete login (the token is stored): the login record,
 * the push binding, and the reload of the member and the server configuration.
 */
export function completeLogin(login: MemberLoginModel): void {
  globalModel.setUserLogin(login);
  void bindPushAccount(login);
  eventBus.fire(new CommonEvent(CommonEventType.memberChanged));
  eventBus.fire(new CommonEvent(CommonEventType.reloadConfig));
}

/**
 * A login whose member still has to give an invitation code is not kept: the
 * login call stored the member id already, which would bind the push account
 * of a member without a token at the next push registration.
 */
export async function dropPendingLogin(): Promise<void> {
  try {
    await AppStorage.remove(PrefKeys.memberId);
  } catch (error) {
    Log.warn('pending member id not removed', error);
  }
}
