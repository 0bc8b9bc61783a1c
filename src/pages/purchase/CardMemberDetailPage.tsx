/*
 * Shows one card, fetched by id or with a code and view type, and offers its share text for
 * copying. The hook's record goes to `RecordView`, which draws the loading view or calls the child
 * function with the loaded card.
 */
import type { ScreenProps } from '@/common/router/ScreenProps';
import { useCardView } from '@/hooks/useCardView';
import { RecordView } from '@/widget/base/RecordView';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { LineScaleSpinner } from '@/widget/base/LineScaleSpinner';
import { copyText } from '@/widget/component/ComponentParts';
import './purchase.css';

/** One member code with its share text. */
export function CardMemberDetailPage({ id, code, viewType }: ScreenProps['CardMemberDetailPage']) {
  const record = useCardView(id, { code, viewType });
  const loading = (
    <div className="vlm-card-detail-loading">
      <LineScaleSpinner color="#FE2E66" />
    </div>
  );
  const body = (
    <RecordView record={record} loading={loading}>
      {(card) => {
        // A card without share text falls back to the empty text, so the copy button still has a
        // string to write and still confirms.
        const content = card.content ?? '';
        return (
          <div className="vlm-purchase-body">
            <div className="vlm-card-detail-code">卡密:{card.code ?? ''}</div>
            <div className="vlm-card-detail-content">
              <div>{content}</div>
              <button type="button" className="vlm-card-copy" onClick={() => copyText(content, '复制成功')}>
                一键复制溜口令
              </button>
            </div>
          </div>
        );
      }}
    </RecordView>
  );

  // The app bar stands outside `RecordView`, so the title stays in place while the card loads or a
  // retry is offered.
  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} title={<span className="vlm-purchase-title">激活卡详情</span>} />
      {body}
    </div>
  );
}
