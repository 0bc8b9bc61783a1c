import { replyOutcome } from '@/common/http/ServerReply';
import { whileLoading } from '@/common/event/loadOverlay';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type Command, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';

/** A picture the upload server stored: its address and the slot index it answered for. */
export interface UploadedPicture {
  readonly img: string;
  readonly index: string | null;
}

export interface PictureUploadOptions {
  /** The slot index sent with the picture. */
  readonly index: string;
  /** Said when the upload brings back no picture. */
  readonly failedText: string;
  /** Takes the stored picture, while the screen is still open. */
  readonly onUploaded: (picture: UploadedPicture) => void;
}

/**
 * One picture box's upload: picks a picture and uploads it, with the app's
 * loading overlay up while the upload runs. A tap while one runs does nothing;
 * a failed upload says so and leaves the box's picture as it was.
 */
export function usePictureUpload({ index, failedText, onUploaded }: PictureUploadOptions): Command<[]> {
  return useCommand(
    async (): Promise<CommandOutcome<UploadedPicture | null>> => {
      const path = await CommonUtils.pickerPaths();
      if (!path) return { kind: 'done', value: null };
      const reply = await whileLoading(() => repository('upload').upload({ filePath: path, index, updateType: 'upload' }));
      return replyOutcome(reply, (data) => (data?.img ? { img: data.img, index: data.index ?? index } : null));
    },
    { failedText, showDoneMessage: false, onDone: (picture) => picture && onUploaded(picture) },
  );
}
