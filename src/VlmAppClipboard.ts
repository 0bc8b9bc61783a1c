import { wasRead } from '@/common/http/ServerReply';
import { keepOutOfLogs } from '@/common/http/LogMask';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { ClipboardQueryModel } from '@/common/model/common';
import { clipboard } from '@/common/platform/Clipboard';
import { globalModel } from '@/common/redux/GlobalModel';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import { showClipboardDialog } from '@/widget/clipboard/showClipboardDialog';
import { Log } from '@/common/log/Log';

/** What the watcher needs of the shell that owns it. */
export interface ClipboardHost {
  /** False once the shell is gone: late replies are dropped. */
  isOpen(): boolean;
  /** The server could not read the text. */
  failed(): void;
}

/**
 * The clipboard trigger: copied text the app has not handled yet is sent
 * to the server, and the goods (or invite) it names are offered in a dialog.
 */
export class ClipboardWatcher {
  query: ClipboardQueryModel | null = null;
  querying = false;
  dialogShowing = false;

  constructor(
    private readonly goodsRepository: GoodsRepository,
    private readonly host: ClipboardHost,
  ) {}

  /** `open` is 1 for the check at start, 0 after a return to the foreground. */
  async check(open: number): Promise<void> {
    let text: string;
    let handled: string | null;
    try {
      handled = await AppStorage.getString(PrefKeys.clipboardContent);
      text = (await clipboard().read()) ?? '';
    } catch (error) {
      // A browser refuses the read without a gesture; the next return tries again.
      Log.info('clipboard check skipped', error);
      return;
    }
    if (text === '' || text === handled) return;
    if (this.querying && !this.dialogShowing) return;
    this.querying = true;
    this.query = null;
    keepOutOfLogs(text);
    this.load(text, open);
  }

  load(q: string, open: number): void {
    this.goodsRepository.queryClipboardQuery(q, { open }).then(
      async (reply) => {
        if (!this.host.isOpen()) return;
        this.querying = false;
        if (!wasRead(reply)) {
          this.host.failed();
          return;
        }
        this.query = reply.data;
        const invite = reply.data?.invite;
        try {
          if (invite?.invite_id != null && invite.invite_id > 0) await AppStorage.save(PrefKeys.inviteId, String(invite.invite_id));
          if (invite?.sub_app_id != null && invite.sub_app_id > 0) await AppStorage.save(PrefKeys.subAppId, String(invite.sub_app_id));
        } catch (error) {
          Log.warn('inviter not stored', error);
        }
        await this.show();
      },
      () => {
        this.querying = false;
      },
    );
  }

  async show(): Promise<void> {
    const query = this.query;
    if (this.dialogShowing || !query || query.show === null || query.show <= 0) return;
    this.dialogShowing = true;
    try {
      await showClipboardDialog(query, globalModel.config);
    } finally {
      this.dialogShowing = false;
    }
  }
}
