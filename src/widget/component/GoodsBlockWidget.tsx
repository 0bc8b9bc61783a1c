/*
 * Draws a block of goods cells on a red fill, in one of two layouts. With a title, the cells stand
 * in a focusable row under a head that can hold a link and a countdown; without one, the same
 * cells are stacked and the head is left out. The params decide the head and the cell type, while
 * the model's type decides the slot width.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { GoodsDetailModel } from '@/common/model/goods';
import { TimeWidget } from '@/widget/base/common/TimeWidget';
import { ComponentBox, runAction, useScreenWidth, valueText, WHITE } from '@/widget/atoms/StyleRules';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { blockGoods, blockGoodsType, present } from './goodsBlocks';
import './goodsBlocks.css';
import { tapCell } from '@/widget/base/tapCell';

/** The block's gradient runs between two equal stops: a plain red-orange. */
const RED = 0xffff4123;

/** The countdown's milliseconds: a decimal integer text (or a whole number); anything else shows none. */
export function countdownMillis(value: unknown): number | null {
  // A whole number passes as it is, 0 and negatives included; 1.5, NaN and Infinity give null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Digits alone are accepted: '90000' gives 90000, while '', '-5' and '1.5' give null.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** A red block of goods cells, with a head of title, link and countdown when it has a title. */
export function GoodsBlockWidget({ model }: RendererProps['GoodsBlockWidget']) {
  const screenWidth = useScreenWidth();
  const params = model.params;
  const goodsType = blockGoodsType(params);
  const qiang = model.type === 'qiang';

  const buildItem = (goods: GoodsDetailModel, index: number) => {
    const cell = <GoodsWidget goodsDetailModel={goods} goodsType={goodsType} color={WHITE} />;
    // A qiang slot gets no inline width and leaves it to its class. Other slots take half the
    // screen: 180 on a width of 360.
    return (
      <div key={index} className={qiang ? 'vlm-goods-block-slot vlm-goods-block-qiang' : 'vlm-goods-block-slot'} style={qiang ? undefined : { width: screenWidth / 2 }}>
        {cell}
      </div>
    );
  };

  const cells = blockGoods(model.items).map(buildItem);
  const millis = countdownMillis(params?.times);
  // Either value opens the side part, and the link is drawn in both cases. When countdownMillis
  // gives null for times, the link stands there without a countdown; a count of 0 still draws one.
  const side = present(params?.sub_title) || present(params?.times);

  return (
    <ComponentBox model={model.style} fill={RED}>
      {present(params?.title) ? (
        <div className="vlm-goods-block">
          <div className="vlm-title-row vlm-goods-block-head">
            <b className="vlm-goods-block-title">{valueText(params?.title)}</b>
            {side ? (
              <span className="vlm-goods-block-side">
                <span className="vlm-goods-block-link vlm-tappable" {...tapCell(() => runAction(model.action), 'button')}>
                  {valueText(params?.sub_title)}
                </span>
                {millis !== null ? <TimeWidget remaining={millis} showMillis={false} /> : null}
              </span>
            ) : null}
          </div>
          <div className="vlm-hscroll vlm-goods-block-row" role="region" tabIndex={0} aria-label={valueText(params?.title)}>
            {cells}
          </div>
        </div>
      ) : (
        <div className="vlm-goods-block-stack">{cells}</div>
      )}
    </ComponentBox>
  );
}
