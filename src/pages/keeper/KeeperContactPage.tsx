/*
 * Loads one keeper record and lists five of its contact values as buttons that write their value
 * to the clipboard. Until the record is there, and for a missing field, a row shows and copies an
 * empty string.
 */
import './keeper.css';
import { clipboard } from '@/common/platform/Clipboard';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';

const ROWS = [
  ['QQ联系：', 'qq'],
  ['微信：', 'weixin'],
  ['QQ群：', 'quan'],
  ['手机：', 'mobile'],
  ['其他：', 'content'],
] as const;

/** "联系客服": how to reach the keeper of the member's group; a tap copies a value. */
export function KeeperContactPage() {
  const { data: keeper } = useRecord(() => repository('keeper').loadMemeberKeeper(), []);
  const copy = async (value: string) => {
    try {
      // Awaited inside the `try` so that a rejected write ends in the failure message; the click
      // handler drops the promise, which would leave the rejection unhandled.
      await clipboard().write(value);
      CommonUtils.showMsg('复制成功');
    } catch {
      CommonUtils.showMsg('复制失败');
    }
  };
  return (
    <div className="vlm-keeper-screen" data-testid="keeper-contact">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">联系客服</span>} />
      <div className="vlm-keeper-scroll">
        {ROWS.map(([label, key]) => (
          <button key={key} type="button" className="vlm-keeper-row vlm-keeper-contact" onClick={() => void copy(keeper?.[key] ?? '')}>
            <span className="vlm-keeper-row-label">{label}</span>
            <span className="vlm-keeper-contact-value">{keeper?.[key] ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
