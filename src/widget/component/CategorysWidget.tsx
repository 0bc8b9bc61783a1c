import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ActionModel } from '@/common/model/base';
import type { ComponentCategoryModel, ComponentCategorysModel } from '@/common/model/components';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, countOf, runAction, useScreenWidth, valueText, WHITE } from '@/widget/atoms/StyleRules';
import './grids.css';
import { tapCell } from '@/widget/base/tapCell';

/** More than this many categories show the first ones and a view-all tile in the last place. */
export const MAX_TILES = 15;

/** The action of the view-all tile: the goods list of the component's own category. */
export function viewAllAction(model: ComponentCategorysModel): ActionModel {
  const name = valueText(model.name);
  return ActionModel.create({
    jump_type: 'native',
    action: 'category_list',
    title: name,
    role: null,
    params: { name, cid: model.cid === null ? '' : String(model.cid) },
  });
}

function Tile({ picture, title, width, onTap }: { picture: string; title: string; width: number; onTap: () => void }) {
  return (
    <div className="vlm-category vlm-tappable" style={{ width }} {...tapCell(onTap, 'button')}>
      <span className="vlm-category-circle">
        <ImageView url={picture} width={40} height={40} fit="cover" />
      </span>
      <span className="vlm-category-title">{title}</span>
    </div>
  );
}

/** A grid of category tiles, at most 15; with more, the fifteenth opens the whole category. */
export function CategorysWidget({ model }: RendererProps['CategorysWidget']) {
  const width = useScreenWidth() / countOf(model.count, 4);
  const items = model.items ?? [];
  const shown = items.length > MAX_TILES ? items.slice(0, MAX_TILES - 1) : items;
  const buildItem = (item: ComponentCategoryModel | null, index: number) => (
    <Tile key={index} picture={item?.image_url ?? ''} title={item?.title ?? ''} width={width} onTap={() => runAction(item?.action)} />
  );
  return (
    <ComponentBox model={model.style} fill={WHITE} square className="vlm-categories">
      {shown.map(buildItem)}
      {items.length > MAX_TILES ? <Tile picture="static/images/icon/more.png" title="查看全部" width={width} onTap={() => runAction(viewAllAction(model))} /> : null}
    </ComponentBox>
  );
}
