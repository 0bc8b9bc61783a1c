/*
 * Chooses the push service by platform: the Capacitor client inside a native app, the silent
 * browser client everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { defineFacility } from '@/common/platform/registry';
import type { PushService } from './definitions';
import { webPushService } from './web';
import { capacitorPushService } from './capacitor';

export type { PushClient, PushMessage, PushService } from './definitions';

export const pushService = defineFacility<PushService>('push', () =>
  Capacitor.isNativePlatform() ? capacitorPushService : webPushService,
);
