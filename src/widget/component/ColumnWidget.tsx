/*
 * Draws a box of figures from the model: an optional title row, then one button per item holding
 * its value and its name. A tap hands that item's own action to runAction.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ComponentBox, runAction } from '@/widget/atoms/StyleRules';
import { TitleRow } from './ComponentParts';
import './lists.css';

/** An optional head over one row of figures with their names. */
export function ColumnWidget({ model }: RendererProps['ColumnWidget']) {
  // A null item still gets its button, with both texts empty, and a null list leaves an empty row.
  return (
    <ComponentBox model={model.style} className="vlm-column">
      {model.title !== null && model.title !== undefined ? <TitleRow title={model.title} subTitle={model.sub_title} look="column" /> : null}
      <div className="vlm-column-row">
        {(model.items ?? []).map((item, i) => (
          <button key={i} type="button" className="vlm-column-cell" onClick={() => runAction(item?.action)}>
            <span className="vlm-column-value">{item?.value ?? ''}</span>
            <span className="vlm-column-name">{item?.name ?? ''}</span>
          </button>
        ))}
      </div>
    </ComponentBox>
  );
}
