/*
 * Shows a friend's campaign with its picture and a help button. The outer widget supplies the
 * frame and the card tap that marks and closes. The inner one sends the button through the login
 * check and then opens the campaign page.
 */
import { useState } from 'react';
import type { KanjiaShareModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { CommonLogin } from '@/common/router/CommonLogin';
import { ImageView } from '@/widget/base/ImageView';
import { ClipboardFrame, markClipboard, useCloseDialog, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/** The invitation to help a friend's assist-to-zero campaign. */
export function ClipboardKanjiaWidget({ kanjia }: { kanjia: KanjiaShareModel | null }) {
  const { dismiss } = useDialogClose();
  return (
    <ClipboardFrame clickTack={dismiss}>
      <KanjiaInviteNoticeWidget kanjia={kanjia} />
    </ClipboardFrame>
  );
}

export function KanjiaInviteNoticeWidget({ kanjia }: { kanjia: KanjiaShareModel | null }) {
  // Keeps the campaign of the first render. A later `kanjia` prop changes neither the text shown
  // nor the page opened.
  const [campaign] = useState(kanjia);
  const close = useCloseDialog();
  const router = useDialogRouter();
  const help = () => {
    // Opens the campaign once a member is logged in, also right after the login screen.
    void CommonLogin.goAction(
      () => {
        // Marking and closing wait until a member is logged in, so a cancelled login leaves the
        // dialog open and the clipboard unmarked.
        markClipboard();
        close();
        void router.goPage('kanjia', {
          id: campaign?.kanjia_share_id ?? null,
          num_iid: campaign?.num_iid ?? null,
          user_type: campaign?.user_type ?? null,
        });
      },
      { autoCall: true },
    );
  };
  // Mode 1 with 9.9 reads "¥9.9"; other modes and a null campaign get the plain line.
  return (
    <div className="vlm-clip-kanjia" data-testid="clipboard-kanjia">
      <div className="vlm-clip-kanjia-card">
        <div className="vlm-clip-kanjia-price">
          {campaign?.mode === 1 ? `价格: ¥${numText(campaign.moneys)} ,助力免费拿` : '帮忙助力'}
        </div>
        <button type="button" className="vlm-clip-kanjia-button" onClick={help}>
          一键助力
        </button>
      </div>
      <div className="vlm-clip-kanjia-pic">
        <ImageView url={campaign?.pic_url ?? ''} width={150} height={150} />
      </div>
    </div>
  );
}
