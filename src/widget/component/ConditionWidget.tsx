/*
 * Draws a row of filter chips with an optional label, and reports the chosen chip's condition to
 * the page through callback. The choice starts from the saved index or else from the model's
 * default, and later follows both taps and changes in componentsMap. A default that was not
 * restored is reported once after mounting, with the same arguments a tap would send.
 */
import { useEffect, useRef, useState } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { StyleModel } from '@/common/model/base';
import { colorOf, ComponentBox, css, cssColorOf, intOf, mapOf, SELECTED_COLOR, sides, TEXT_COLOR, valueText } from '@/widget/atoms/StyleRules';
import { savedIndex, useStateMapChange } from './filterState';
import './filters.css';
import { tapCell } from '@/widget/base/tapCell';

/** The label before chips or over a search field, framed by its own style. */
export function FilterLabel({ text, style, width, height, fontSize, onTap }: { text: string; style: StyleModel | null | undefined; width: number; height: number; fontSize: number; onTap?: () => void }) {
  // The outer box carries the margin as padding, so the inner box keeps its own size, colour and
  // padding. It looks tappable just when onTap is given.
  return (
    <div className="vlm-filter-label" style={{ padding: sides(style?.margin) }}>
      <div
        className={onTap ? 'vlm-filter-label-box vlm-tappable' : 'vlm-filter-label-box'}
        style={{
          width,
          height,
          padding: sides(style?.padding),
          borderRadius: style?.border_radius ?? undefined,
          backgroundColor: cssColorOf(style?.background_color),
          color: css(colorOf(style?.text_color, TEXT_COLOR)),
          fontSize,
        }}
        {...tapCell(onTap, 'button')}
      >
        {text}
      </div>
    </div>
  );
}

/** A row of filter chips; the chosen chip's condition goes to the page. */
export function ConditionWidget({ model, callback, componentsMap, componentIndex }: RendererProps['ConditionWidget']) {
  const saved = savedIndex(componentsMap, componentIndex);
  // A saved index of 0 wins over the default, since ?? passes over null and undefined alone.
  const [selected, setSelected] = useState<number | null>(() => saved ?? intOf(model?.params?.index));
  // Keeps the values of the first render for the mount effect, which has no dependencies. The
  // reported flag lives in the ref too, so a second run of the effect sends nothing more.
  const first = useRef({ saved, model, callback, reported: false });

  useEffect(() => {
    const start = first.current;
    if (start.reported || start.saved !== null) return;
    start.reported = true;
    const index = intOf(start.model?.params?.index);
    const items = start.model?.items;
    // A default outside the list is not reported: with two items, index 2 stops here while index 1
    // goes on.
    if (index === null || !items || index < 0 || index >= items.length) return;
    start.callback(mapOf(items[index]?.condition), false, { index }, true);
  }, []);

  useStateMapChange(componentsMap, componentIndex, setSelected);

  const style = model?.style;
  const label = model?.label;
  const chosenColor = css(colorOf(style?.selected_text_color, SELECTED_COLOR));
  const otherColor = css(colorOf(style?.text_color, TEXT_COLOR));

  // Tapping the chip already chosen reports its condition again; it does not clear the choice.
  const tap = (item: Record<string, unknown> | null, index: number) => {
    setSelected(index);
    callback(mapOf(item?.condition), false, { index }, true);
  };

  return (
    <ComponentBox model={style} height={style?.height ?? 40} className="vlm-condition">
      {label ? <FilterLabel text={label} style={model?.label_style} width={model?.label_style?.width ?? 50} height={model?.label_style?.height ?? 40} fontSize={12} /> : null}
      {(model?.items ?? []).map((item, index) => (
        <div
          key={index}
          aria-pressed={index === selected}
          className="vlm-condition-chip vlm-tappable"
          style={{ color: index === selected ? chosenColor : otherColor }}
          {...tapCell(() => tap(item, index), 'button')}
        >
          {valueText(item?.name)}
        </div>
      ))}
    </ComponentBox>
  );
}
