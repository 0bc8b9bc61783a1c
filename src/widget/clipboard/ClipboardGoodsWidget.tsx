import type { ClipboardQueryModel } from '@/common/model/common';
import type { GoodsDetailModel } from '@/common/model/goods';
import { goodsPageParams } from '@/widget/goods/GoodsTap';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ClipboardFrame, GradientPill, Hairline, markClipboard, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/** The goods page parameters of the dialog's goods: those of a goods cell, without the picture. */
function goodsParams(goods: GoodsDetailModel) {
  const { picUrl: _picUrl, ...params } = goodsPageParams(goods);
  return params;
}

/** "猜你喜欢": the goods the server found for the copied text, with a button that opens it. */
export function ClipboardGoodsWidget({ model }: { model: ClipboardQueryModel }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  const goods = model.goods;
  const openGoods = () => {
    markClipboard();
    close(false);
    if (goods) void router.goPage('goods', goodsParams(goods));
  };
  const search = () => {
    markClipboard();
    close(false);
    void router.goPage('search', { q: model.q });
  };
  return (
    <ClipboardFrame clickTack={dismiss} onClose={dismiss} closeSize={{ button: 24, icon: 14 }}>
      <div className="vlm-clip-card vlm-clip-goods" data-testid="clipboard-goods">
        <div className="vlm-clip-title vlm-clip-goods-title">猜你喜欢</div>
        <Hairline />
        {goods && (
          // The cell keeps its own tap: the goods screen opens above the dialog.
          <div data-tap className="vlm-clip-goods-cell">
            <GoodsWidget goodsDetailModel={goods} goodsType="grid" color={0xffffffff} />
          </div>
        )}
        <GradientPill label="立即领券" className="vlm-clip-goods-pill" onPress={openGoods} />
        <button type="button" className="vlm-clip-link vlm-clip-goods-more" onClick={search}>
          更多搜索
        </button>
      </div>
    </ClipboardFrame>
  );
}
