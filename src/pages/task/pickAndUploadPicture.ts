import { LoadEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/EventBus';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { Log } from '@/common/log/Log';

/**
 * Picks one picture and uploads it with `index`; the uploaded picture's
 * address and index, null when nothing was picked or the upload failed.
 */
export async function pickAndUploadPicture(index: string | null): Promise<{ img: string; index: string | null } | null | 'cancelled'> {
  let path: string | null;
  try {
    path = await CommonUtils.pickerPaths();
  } catch (error) {
    Log.warn('picture not picked', error);
    return null;
  }
  if (!path) return 'cancelled';
  eventBus.fire(new LoadEvent(1));
  try {
    const reply = await repository('upload').upload({ filePath: path, index, updateType: 'upload' });
    return reply.code === 200 && reply.data?.img ? { img: reply.data.img, index: reply.data.index ?? index } : null;
  } finally {
    eventBus.fire(new LoadEvent(0));
  }
}
