import type { GoodsModel } from '@/common/model/goods';
import { BuyersLine, DiscountBadge, GoodsPicture, PresaleBadge, PriceLine, ShareButton, ShopLine, TermTags, backgroundOf, type GoodsCellProps } from './GoodsParts';
import { shareGoods, useGoodsTap } from './GoodsTap';
import './GoodsTopWidget.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * How fast the goods sells: the two-hour sales above 300, else today's sales
 * (today's plus the two-hour figure); null when neither applies or a figure
 * of the sum is missing.
 */
export function sellingSpeed(goods: GoodsModel | null | undefined): string | null {
  const sales2h = goods?.sales2h ?? null;
  const daySales = goods?.day_sales ?? null;
  if (sales2h !== null && sales2h > 300) return `2小时售${sales2h}件`;
  if (daySales !== null && daySales >= 1 && sales2h !== null) return `今日销量${daySales + sales2h}件`;
  return null;
}

/** The ranking cell: picture, title, shop, selling speed, term tags and the price with share and buyers. */
export function GoodsTopWidget({ goodsDetailModel: model, color, config }: GoodsCellProps) {
  const tap = useGoodsTap(model);
  const speed = sellingSpeed(model.goods);
  const description = model.goods?.description;
  return (
    <div className="vlm-goods-top-cell" data-goods-kind="top">
      <div className="vlm-goods-top" style={{ background: backgroundOf(color) }} {...tapCell(tap)}>
        <div className="vlm-goods-top-picture">
          <GoodsPicture model={model} size={130} radius={5} />
          <DiscountBadge model={model} className="vlm-goods-top-discount" />
          {/* On the picture, as in the grid cell: over the info column it would cover the share button. */}
          <PresaleBadge model={model} className="vlm-goods-top-presale" />
        </div>
        <div className="vlm-goods-top-info">
          <div className="vlm-goods-title-1">{model.goods?.title ?? ''}</div>
          <ShopLine model={model} />
          <div className="vlm-goods-top-middle">
            {speed ? <span className="vlm-goods-top-speed">{speed}</span> : null}
            <TermTags model={model} config={config} look="top" />
          </div>
          <div className="vlm-goods-top-bottom">
            <PriceLine model={model} />
            <div className="vlm-goods-top-side">
              <ShareButton model={model} onShare={() => shareGoods(model)} />
              <BuyersLine model={model} />
            </div>
          </div>
        </div>
      </div>
      {description ? <div className="vlm-goods-top-description">{description}</div> : null}
    </div>
  );
}
