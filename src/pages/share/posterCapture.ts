import { whileLoading } from '@/common/event/loadOverlay';
import type { CommandOutcome } from '@/common/utils/useCommand';
import { POSTER_FAILED_TEXT, PosterError } from './PosterLogic';
import { Log } from '@/common/log/Log';

/** The delay before a poster is captured, so the frame on screen has been laid out. */
export const CAPTURE_DELAY_MS = 10;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs one poster share with the loading overlay up (`whileLoading`; none with `events` false),
 * as the outcome of a command: a poster that could not be made says so.
 */
export async function posterShare(share: () => Promise<void>, { events = true } = {}): Promise<CommandOutcome<null>> {
  try {
    await (events ? whileLoading(share) : share());
    return { kind: 'done', value: null };
  } catch (error) {
    if (error instanceof PosterError) return error.shown ? { kind: 'failed', message: error.shown } : { kind: 'done', value: null };
    Log.error('poster share failed', error);
    return { kind: 'failed', message: POSTER_FAILED_TEXT };
  }
}
