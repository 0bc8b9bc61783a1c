import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { Notice, NoticeName } from '@/common/app/Notice';
import { pushService, type PushClient, type PushMessage } from '@/plugins/push';
import { Log } from '@/common/log/Log';

const ignore = (what: string) => (error: unknown) => Log.warn(`${what} failed`, error);

function messageLine(message: PushMessage): string {
  return `${message.title} - ${message.content} - ${message.customContent}`;
}

/**
 * Makes the push client and starts it: a new device token is stored (and
 * bound to the logged-in member) before the install registration is asked
 * for; a tapped notification is handed on as a notice. Returns the client
 * and the cancels of its listeners.
 */
export function setUpPush(): { client: PushClient; subscriptions: (() => void)[] } {
  const push = pushService().createClient();
  const subscriptions = [
    push.onToken((token) => {
      void (async () => {
        await AppStorage.save(PrefKeys.clientId, token);
        const memberId = await AppStorage.getString(PrefKeys.memberId);
        if (memberId) void push.bindAccount(memberId).catch(ignore('push bind'));
      })()
        .catch(ignore('push token'))
        // The registration that follows must find the id stored.
        .finally(() => eventBus.fire(new CommonEvent(CommonEventType.registerInstall)));
    }),
    push.onMessage((message) => Log.log(`receiveMessage: ${messageLine(message)}`)),
    push.onNotification((message) => Log.log(`receiveNotification: ${messageLine(message)}`)),
    push.onLaunchNotification((payload) => {
      Log.log(`launchNotification: ${payload}`);
      Notice.send(NoticeName.pushTapped, payload);
    }),
    push.onResumeNotification((payload) => {
      Log.log(`resumeNotification: ${payload}`);
      Notice.send(NoticeName.pushTapped, payload);
    }),
  ];
  void push.startWork(false).catch(ignore('push start'));
  return { client: push, subscriptions };
}
