/*
 * Composes the list cell from the shared goods parts, handing each the same record and passing
 * config on to the term tags. The tap handler and the background colour belong to the inner row,
 * so the description below stays outside both. Sharing goes through shareGoods, supplied to the
 * share button as a callback.
 */
import { BuyersLine, GoodsPicture, PictureOverlays, PresaleBadge, PriceLine, ShareButton, ShopLine, TermTags, backgroundOf, type GoodsCellProps } from './GoodsParts';
import { shareGoods, useGoodsTap } from './GoodsTap';
import './GoodsLineWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/** The list cell: a full-width row with the picture on the left and the goods' terms on the right. */
export function GoodsLineWidget({ goodsDetailModel: model, color, config }: GoodsCellProps) {
  // A hook, so it must stay at the top level of the component and run on each render.
  const tap = useGoodsTap(model);
  // An empty description counts as none, because the check below tests truthiness; no empty block
  // is left under the row.
  const description = model.goods?.description;
  return (
    <div className="vlm-goods-line-cell" data-goods-kind="list">
      <div className="vlm-goods-line" style={{ background: backgroundOf(color) }} {...tapCell(tap)}>
        <div className="vlm-goods-line-picture">
          <GoodsPicture model={model} size={150} radius={5} />
          <PictureOverlays model={model} />
        </div>
        <div className="vlm-goods-line-info">
          <div className="vlm-goods-title-2">{model.goods?.title ?? ''}</div>
          <ShopLine model={model} />
          <TermTags model={model} config={config} look="list" />
          <div className="vlm-goods-line-bottom">
            <div className="vlm-goods-line-prices">
              <PriceLine model={model} />
              <BuyersLine model={model} />
            </div>
            <ShareButton model={model} onShare={() => shareGoods(model)} />
          </div>
        </div>
        <PresaleBadge model={model} className="vlm-goods-line-presale" />
      </div>
      {description ? <div className="vlm-goods-line-description">{description}</div> : null}
    </div>
  );
}
