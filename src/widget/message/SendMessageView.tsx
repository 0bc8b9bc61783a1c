/*
 * Draws one chat message. SendMessageView asks messageKind what the body is and passes it to
 * TextMsg or ImgMsg; both put their bubble into Row, which adds the avatar and takes the side from
 * isOwn. A long press on a text offers a menu, and a tap on a picture opens the preview page. An
 * unknown body, or a picture body without an address, shows a plain line outside Row and so has
 * neither avatar nor side.
 */
import type { ReactNode } from 'react';
import type { ChatModel } from '@/common/model/cms';
import { clipboard } from '@/common/platform/Clipboard';
import { withoutDirectionControls } from '@/common/utils/directionControls';
import { RouteHelper } from '@/common/router/RouteHelper';
import { TextSpanBuilder } from '@/widget/base/emoji/TextSpanBuilder';
import { ImageView } from '@/widget/base/ImageView';
import { ImagesPreviewPage } from '@/widget/base/ImagesPreviewPage';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { MagicPop } from './MagicPop';
import { bodyText, firstImageUrl, messageKind } from './messageBody';
import './messages.css';
import { ScreenNames } from '@/common/router/screenNames';

/** The entries of a text bubble's long-press menu; only "复制" does something. */
export const BUBBLE_ACTIONS = ['复制', '转发', '收藏', '撤回', '删除'] as const;
/** From this length on a bubble takes the fixed width. */
const LONG_TEXT = 25;

/** A message is the viewer's own when it carries no sender. */
export const isOwn = (model: ChatModel): boolean => model.member_id === null || model.member_id === undefined;

export function MsgAvatar({ model }: { model: ChatModel }) {
  return <MemberAvatar url={model.member?.img_url} />;
}

/** A member's picture at the side of a message row; an empty square without one. */
export function MemberAvatar({ url }: { url: string | null | undefined }) {
  // A tap on the avatar stops here and doesn't reach click handlers of the elements around the
  // row.
  return (
    <div className="vlm-msg-avatar" onClick={(event) => event.stopPropagation()}>
      {url ? <ImageView url={url} width={50} height={50} fit="cover" radius={5} /> : <span className="vlm-msg-avatar-empty" />}
    </div>
  );
}

/**
 * Direction controls are removed only for drawing; the copy and the length test use the text as
 * passed in.
 */
export function TextItemContainer({ text, own }: { text: string; own: boolean }) {
  const screen = useScreenWidth();
  // Length counts UTF-16 units, so a character beyond the basic plane counts twice. 24 units leave
  // the width to the stylesheet; 25 on a screen 390 wide give 224.
  const width = text.length < LONG_TEXT ? undefined : screen - 166;
  return (
    <MagicPop
      actions={BUBBLE_ACTIONS}
      onValueChanged={(index) => {
        // The index points into BUBBLE_ACTIONS, so "复制" has to stay its first entry.
        if (index === 0) void clipboard().write(text);
      }}
    >
      <div className={`vlm-msg-bubble${own ? ' vlm-msg-bubble-own' : ''}`} style={{ width }} data-testid="chat-text">
        {TextSpanBuilder.build(withoutDirectionControls(text))}
      </div>
    </MagicPop>
  );
}

function Row({ model, children }: { model: ChatModel; children: ReactNode }) {
  const own = isOwn(model);
  return (
    <div className={`vlm-msg-row${own ? ' vlm-msg-row-own' : ''}`} data-own={own} data-message-id={model.id ?? ''}>
      <MsgAvatar model={model} />
      {children}
      <span className="vlm-msg-spacer" />
    </div>
  );
}

/**
 * Null arrives when the body counted as text but holds no string under "text". An empty string
 * isn't replaced and draws an empty bubble.
 */
export function TextMsg({ text, model }: { text: string | null; model: ChatModel }) {
  return (
    <Row model={model}>
      <TextItemContainer text={text ?? '文字为空'} own={isOwn(model)} />
    </Row>
  );
}

export function ImgMsg({ msg, model }: { msg: unknown; model: ChatModel }) {
  const url = firstImageUrl(msg);
  // An empty address counts as missing too.
  if (!url) return <div className="vlm-msg-plain">发送中</div>;
  return (
    <Row model={model}>
      <button
        type="button"
        className="vlm-msg-picture"
        aria-label="查看图片"
        onClick={(event) => {
          event.stopPropagation();
          void RouteHelper.pushWidget(<ImagesPreviewPage url={url} />, { name: ScreenNames.imagePreview });
        }}
      >
        <ImageView url={url} width={Infinity} fit="cover" radius={10} />
      </button>
    </Row>
  );
}

/** One chat message: a text or picture bubble on its side, or "未知消息". */
export function SendMessageView({ model }: { model: ChatModel }) {
  const kind = messageKind(model.msg);
  if (kind === 'text') return <TextMsg text={bodyText(model.msg, 'text')} model={model} />;
  if (kind === 'image') return <ImgMsg msg={model.msg} model={model} />;
  return <div className="vlm-msg-plain">未知消息</div>;
}
