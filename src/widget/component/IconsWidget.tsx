/*
 * Chooses between two layouts for the same icon model: a scrolling band or a wrapping grid under
 * an optional title. The choice is made in a component without hooks of its own, so each layout
 * keeps its own hooks and a changed icon type simply swaps one for the other.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ComponentIconModel, ComponentIconsModel } from '@/common/model/components';
import { ComponentBox, WHITE } from '@/widget/atoms/StyleRules';
import { TitleRow } from './ComponentParts';
import { IconScrollWidget } from './IconScrollWidget';
import { IconWidget, useIconSizes } from './IconWidget';
import './icons.css';

function IconGrid({ model }: { model: ComponentIconsModel }) {
  // The sizes come from a hook, so this call must stay above the early return below; React needs
  // the same hooks on every render.
  const { width, iconWidth, count } = useIconSizes(model);
  const items = model.items ?? [];
  // An empty list removes the whole box, title included.
  if (items.length === 0) return null;
  const buildItem = (item: ComponentIconModel | null, index: number) => <IconWidget key={index} item={item} width={width} iconWidth={iconWidth} count={count} />;
  return (
    <ComponentBox model={model.style} fill={WHITE} className="vlm-icons">
      {model.title !== null && model.title !== undefined ? <TitleRow title={model.title} subTitle={model.sub_title} look="icons" /> : null}
      <div className="vlm-icons-flow">{items.map(buildItem)}</div>
    </ComponentBox>
  );
}

/** Icons under an optional title, or a scrolling band of icon rows when the server asks for "scroll". */
export function IconsWidget({ model }: RendererProps['IconsWidget']) {
  if (model.icon_type === 'scroll') return <IconScrollWidget model={model} />;
  return <IconGrid model={model} />;
}
