import { defineFacility } from '@/common/platform/registry';
import type { AlibcChannel } from './definitions';
import { webAlibc } from './web';

/** The "alibc" channel; a phone build sets its native side here. */
export const alibcChannel = defineFacility<AlibcChannel>('alibc', () => webAlibc);
