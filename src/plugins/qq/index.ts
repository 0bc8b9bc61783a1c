import { defineFacility } from '@/common/platform/registry';
import type { QQApi } from './definitions';
import { webQQ } from './web';

export * from './definitions';

/** The QQ SDK; a phone build sets its native side here. */
export const qq = defineFacility<QQApi>('qq', () => webQQ);
