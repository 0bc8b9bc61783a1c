/*
 * Draws two fixed tiles whose captions are written here while their pictures and actions come from
 * the server model. Both go through one tile component, so a change to its layout or its tap
 * handling affects the pair alike.
 */
import type { RendererProps } from '@/widget/component/WidgetUtils';
import type { ActionModel } from '@/common/model/base';
import { ImageView } from '@/widget/base/ImageView';
import { ComponentBox, runAction } from '@/widget/atoms/StyleRules';
import './cards.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * The action is read when the tile is tapped, not while it is drawn, and it may be null; runAction
 * receives it as it is. A null picture becomes an empty address, and the image still gets its 60
 * by 60 size.
 */
function Tile({ title, subTitle, picture, action }: { title: string; subTitle: string; picture: string | null; action: ActionModel | null }) {
  return (
    <div className="vlm-invite-tile vlm-tappable" {...tapCell(() => runAction(action), 'button')}>
      <span className="vlm-invite-texts">
        <span className="vlm-invite-title">{title}</span>
        <span className="vlm-invite-sub">{subTitle}</span>
      </span>
      <span className="vlm-invite-pic">
        <ImageView url={picture ?? ''} width={60} height={60} fit="cover" />
      </span>
    </div>
  );
}

/** Two tiles: the member's fans and inviting friends, each running the server's action. */
export function InviteWidget({ model }: RendererProps['InviteWidget']) {
  return (
    <ComponentBox model={model.style} className="vlm-invite">
      <Tile title="我的粉丝" subTitle="了解粉丝概况" picture={model.fans_image_url} action={model.fans_action} />
      <Tile title="邀请好友" subTitle="获取更多奖励" picture={model.share_image_url} action={model.share_action} />
    </ComponentBox>
  );
}
