import { defineFacility } from '@/common/platform/registry';
import type { WeChatApi } from './definitions';
import { webWeChat } from './web';

export * from './definitions';

/** The WeChat SDK; a phone build sets its native side here. */
export const weChat = defineFacility<WeChatApi>('wechat', () => webWeChat);
