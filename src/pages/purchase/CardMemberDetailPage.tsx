import { useCallback, useEffect, useRef, useState } from 'react';
import type { CardModel } from '@/common/model/common';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { repository } from '@/dao/repositories';
import { EmptyRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { LineScaleSpinner } from '@/widget/base/LineScaleSpinner';
import { copyText } from '@/widget/component/ComponentParts';
import './purchase.css';

/** 0 loading, 1 shown, -1 failed. */
type LoadState = 0 | 1 | -1;

/** One member code with its share text. */
export function CardMemberDetailPage({ id, code, viewType }: ScreenProps['CardMemberDetailPage']) {
  const [card, setCard] = useState<CardModel | null>(null);
  const [state, setState] = useState<LoadState>(0);
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    void repository('card')
      .loadCardView(id, { code, viewType })
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.code === 200 && reply.data) {
          setCard(reply.data);
          setState(1);
        } else setState((s) => (s === 1 ? 1 : -1));
      });
  }, [id, code, viewType]);

  useEffect(() => {
    mounted.current = true;
    refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  let body;
  if (state === 1) {
    const content = card?.content ?? '';
    body = (
      <div className="vlm-purchase-body">
        <div className="vlm-card-detail-code">卡密:{card?.code ?? ''}</div>
        <div className="vlm-card-detail-content">
          <div>{content}</div>
          <button type="button" className="vlm-card-copy" onClick={() => copyText(content, '复制成功')}>
            一键复制溜口令
          </button>
        </div>
      </div>
    );
  } else if (state === -1) body = <EmptyRetry onRetry={refresh} />;
  else
    body = (
      <div className="vlm-card-detail-loading">
        <LineScaleSpinner color="#FE2E66" />
      </div>
    );

  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} title={<span className="vlm-purchase-title">激活卡详情</span>} />
      {body}
    </div>
  );
}
