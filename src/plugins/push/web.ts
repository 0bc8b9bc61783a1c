import type { PushClient, PushService } from './definitions';

const silent = (): (() => void) => () => {};

/** A browser has no push service here: the streams stay silent and nothing is bound. */
export const webPushClient = {
  onToken: silent,
  onMessage: silent,
  onNotification: silent,
  onLaunchNotification: silent,
  onResumeNotification: silent,
  startWork: async () => {},
  stopWork: async () => {},
  bindAccount: async () => {},
  unbindAccount: async () => {},
  areNotificationsEnabled: async () => false,
  openNotificationsSettings: async () => {},
} satisfies PushClient;

export const webPushService = {
  createClient: () => webPushClient,
} satisfies PushService;
