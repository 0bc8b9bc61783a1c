import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushClient, PushMessage, PushService } from './definitions';

function handle(pending: Promise<PluginListenerHandle>): () => void {
  return () => {
    void pending.then((h) => h.remove());
  };
}

function toMessage(n: PushNotificationSchema): PushMessage {
  return { title: n.title ?? '', content: n.body ?? '', customContent: JSON.stringify(n.data ?? {}) };
}

const silent = (): (() => void) => () => {};

/**
 * The phone's push service through the Capacitor plugin. A tap delivered
 * before the app first went to the background started the app (launch);
 * later taps brought it back (resume). The payload text is the
 * notification's data object as JSON.
 */
function createCapacitorPushClient(): PushClient {
  let wasHidden = false;
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) wasHidden = true;
  });
  const onTap = (launch: boolean, listener: (payload: string) => void) =>
    handle(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        if (wasHidden !== launch) listener(JSON.stringify(action.notification.data ?? {}));
      }),
    );
  return {
    onToken: (listener) => handle(PushNotifications.addListener('registration', (t) => listener(t.value))),
    // The plugin does not tell data messages from notifications; both arrive as notifications.
    onMessage: silent,
    onNotification: (listener) =>
      handle(PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)))),
    onLaunchNotification: (listener) => onTap(true, listener),
    onResumeNotification: (listener) => onTap(false, listener),
    async startWork() {
      const status = await PushNotifications.requestPermissions();
      if (status.receive === 'granted') await PushNotifications.register();
    },
    stopWork: () => PushNotifications.unregister(),
    // The device token is the address; the server maps it to the member.
    bindAccount: async () => {},
    unbindAccount: async () => {},
    async areNotificationsEnabled() {
      return (await PushNotifications.checkPermissions()).receive === 'granted';
    },
    openNotificationsSettings: async () => {},
  };
}

export const capacitorPushService = { createClient: createCapacitorPushClient } satisfies PushService;
