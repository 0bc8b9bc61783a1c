/*
 * Loads the member's QR code data and shows it as a card with avatar, nickname and code, plus a
 * button that saves the code picture. Until the data is there, the app bar stands alone. Saving
 * reports its result in a toast, with the path on success.
 */
import { CommonUtils } from '@/common/utils/CommonUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { saveNetworkImage } from '@/widget/base/saveNetworkImage';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';
import { Log } from '@/common/log/Log';
import './member.css';

/**
 * Used for a missing avatar address and for an empty one, since the fallback is made with ||.
 */
export const DEFAULT_AVATAR = 'static/images/common/avatar.png';
const SAVE_ICON = 'static/images/base/save.png';

/** The member's invitation QR code, to be scanned face to face or saved to the gallery. */
export function QrcodePage() {
  const data = useRecord(() => repository('member').qrcodeData(), []).data;
  // Guards the save's message.
  const mounted = useMounted();

  // Two kinds of failure meet in one message: an exception is logged and leaves path null, and a
  // save that returns no path reads the same.
  const save = async () => {
    let path: string | null = null;
    try {
      path = await saveNetworkImage(data?.pic_url ?? '');
    } catch (error) {
      Log.warn('QR code not saved', error);
    }
    // The member may leave during the download; without this the toast would appear over another
    // screen.
    if (!mounted.current) return;
    CommonUtils.showMsg(path ? `保存成功 ${path}` : '保存失败');
  };

  return (
    <div className="vlm-member-page" data-testid="qrcode-page">
      <GradientAppBar elevation={0} title="会员码" />
      {data ? (
        <div className="vlm-member-scroll vlm-qrcode-body">
          <div className="vlm-qrcode-card">
            <span className="vlm-qrcode-avatar">
              <ImageView url={data.user?.img_url || DEFAULT_AVATAR} width={60} height={60} radius={30} />
            </span>
            <span className="vlm-qrcode-label">会员:{data.user?.nick_name ?? ''}</span>
            <ImageView url={data.pic_url ?? ''} width={250} height={250} fit="cover" />
            <div className="vlm-qrcode-hint">面对面扫码 轻松邀请好友</div>
            <button type="button" className="vlm-qrcode-save" onClick={() => void save()}>
              <ImageView url={SAVE_ICON} width={16} height={16} />
              保存图片
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
