import { defineFacility } from '@/common/platform/registry';
import type { CorvaneChannel } from './definitions';
import { webCorvane } from './web';

/** The launcher's channel; a phone build sets its native side here. */
export const corvaneChannel = defineFacility<CorvaneChannel>('corvane', () => webCorvane);
