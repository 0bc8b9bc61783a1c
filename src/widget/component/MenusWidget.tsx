/*
 * Lists the server's menu items as tappable rows, each running its own action. A missing list
 * gives a box without rows, and a null item keeps its row with an empty name, so the rows match
 * the list one for one.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ComponentBox, runAction, WHITE } from '@/widget/atoms/StyleRules';
import './lists.css';
import { tapCell } from '@/widget/base/tapCell';

/** Menu rows, each a name with a chevron, on white. */
export function MenusWidget({ model }: RendererProps['MenusWidget']) {
  return (
    <ComponentBox model={model.style} fill={WHITE} className="vlm-menus">
      {(model.items ?? []).map((item, i) => (
        <div key={i} className="vlm-menu-row vlm-ripple" {...tapCell(() => runAction(item?.action), 'button')}>
          <span className="vlm-menu-name">{item?.name ?? ''}</span>
          <span className="vlm-menu-chevron" aria-hidden="true" />
        </div>
      ))}
    </ComponentBox>
  );
}
