import type { ConfigModel, NoticeModel } from '@/common/model/base';
import type { ClipboardQueryModel } from '@/common/model/common';

/**
 * Opens the clipboard dialog that the reply's `show` asks for; completes
 * when it is closed. The dialog family is not built yet: this only logs.
 */
export async function showClipboardDialog(query: ClipboardQueryModel, config: ConfigModel | null): Promise<void> {
  console.info('clipboard dialog not available yet', query.show, config?.app_name ?? '');
}

/** Opens the notice dialog for the start-up notice; completes when it is closed. Not built yet: only logs. */
export async function showClipboardNoticeDialog(notice: NoticeModel): Promise<void> {
  console.info('notice dialog not available yet', notice.pic_url ?? '');
}
