import { defineFacility } from '@/common/platform/registry';
import type { KeplerChannel } from './definitions';
import { webKepler } from './web';

/** The "kepler" channel; a phone build sets its native side here. */
export const keplerChannel = defineFacility<KeplerChannel>('kepler', () => webKepler);
