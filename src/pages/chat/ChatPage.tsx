/*
 * Draws the chat of one session and turns taps and typing into calls on it. A `ChatSession` holds
 * the messages and the unsent texts; its snapshot `chat` is turned into rows by `chatRows`, while
 * the typed text, the open panels and the focus are local state of the page. Panel events from the
 * icons, the field and the body go through `nextPanels`, which decides what is open and whether
 * the field must lose focus. Texts go straight to the session; pictures are picked and uploaded
 * first, and their address is then sent.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenStore } from '@/common/utils/ScreenStore';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { IndicatorPageView, PageController } from '@/common/tools/IndicatorPageView';
import { useIsTopRoute } from '@/common/router/NavigatorHost';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { strNoEmpty } from '@/common/utils/check';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { EmojiUitl } from '@/widget/base/emoji/EmojiUitl';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { assetUrl } from '@/widget/base/ImageView';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { MyButton } from '@/widget/base/MyButton';
import { MemberAvatar, SendMessageView, TextItemContainer } from '@/widget/message/SendMessageView';
import { ChatSession, chatRows, type OutgoingText } from './ChatSession';
import { insertAt, MORE_TILES, nextPanels, PANELS_CLOSED, type PanelEvent } from './chatPanels';
import './ChatPage.css';
import { BottomBar } from '@/widget/base/BottomBar';

const KEYBOARD_HEIGHT = 270;
/** Said when a picture could not be sent (picked, but not uploaded or not accepted). */
export const IMAGE_FAILED_TEXT = '图片发送失败，请重试';

/** A text of the member that is still on its way or failed: the member's own row, its state beside the bubble. */
function Outgoing({ item, avatar, onResend }: { item: OutgoingText; avatar: string | null | undefined; onResend: () => void }) {
  return (
    <div className="vlm-msg-row vlm-msg-row-own vlm-chat-out" data-own="true" data-testid="chat-outgoing" data-failed={item.failed}>
      <MemberAvatar url={avatar} />
      <TextItemContainer text={item.text} own />
      {item.failed ? (
        <button type="button" className="vlm-chat-resend" onClick={onResend}>
          发送失败，点击重发
        </button>
      ) : (
        <span className="vlm-chat-sending">发送中</span>
      )}
      <span className="vlm-msg-spacer" />
    </div>
  );
}

/**
 * The click is stopped here because the chat body around the panel treats a click as `body`, which
 * closes the panels. Without that, the panel would shut after one emoji and several could not be
 * picked in a row.
 */
function EmojiPanel({ height, onPick }: { height: number; onPick: (code: string) => void }) {
  return (
    <div className="vlm-chat-emoji" style={{ height }} data-testid="chat-emoji" onClick={(e) => e.stopPropagation()}>
      {[...EmojiUitl.instance.emojiMap].map(([code, asset]) => (
        <button key={code} type="button" className="vlm-chat-emoji-item" aria-label={code} onClick={() => onPick(code)}>
          <img src={assetUrl(asset)} alt="" width={28} height={28} />
        </button>
      ))}
    </div>
  );
}

function MorePanel({ height, onTile }: { height: number; onTile: (name: string) => void }) {
  // Kept mounted while closed (hidden, 0 high), so the page the member swiped to stays when the panel opens again.
  const [controller] = useState(() => new PageController());
  // The first eight tiles fill page one and the rest go to page two. At height 270 a tile gets a
  // top margin of 27; at height 0 the division gives 0 and the fallback of 20 applies.
  const pages = [MORE_TILES.slice(0, 8), MORE_TILES.slice(8)].map((tiles, i) => (
    <div key={i} className="vlm-chat-more-page">
      {tiles.map((tile) => (
        <button key={tile.name} type="button" className="vlm-chat-tile" style={{ marginTop: height / 10 || 20 }} onClick={() => onTile(tile.name)}>
          <span className="vlm-chat-tile-icon">
            <img src={assetUrl(tile.icon)} alt="" width={28} height={28} />
          </span>
          <span className="vlm-chat-tile-name">{tile.name}</span>
        </button>
      ))}
    </div>
  ));
  // `visibility: hidden` also takes the tiles of the closed panel out of the tab order, which a
  // height of 0 alone would not do.
  return (
    <div
      className="vlm-chat-more"
      style={{ height, visibility: height > 0 ? undefined : 'hidden' }}
      data-testid="chat-more"
      onClick={(e) => e.stopPropagation()}
    >
      <IndicatorPageView controller={controller} pages={pages} />
    </div>
  );
}

/**
 * The service chat of one session: the messages (newest at the bottom), kept
 * current by a poll once a second, the input bar with its emoji and more
 * panels. A text stays on screen until the server accepted it.
 */
export function ChatPage({ sessionId }: ScreenProps['ChatPage']) {
  const isTop = useIsTopRoute();
  const avatar = useGlobalModel(false).user.img_url;
  // A missing or empty session id becomes '0'. The repository is handed over as a function, so it
  // is looked up when the session calls for it.
  const [session, chat] = useScreenStore(() => new ChatSession(() => repository('chat'), sessionId || '0'));
  useEffect(() => session.setInView(isTop), [session, isTop]);
  const [text, setText] = useState('');
  const [panels, setPanels] = useState(PANELS_CLOSED);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);

  const dropFocus = () => field.current?.blur();
  // The next state is computed from the panels and focus of this render. With the keyboard up, the
  // emoji icon yields `dropFocus`, so the field is blurred, `onBlur` clears `focused`, and the
  // emoji panel is opened in the same step.
  const on = (event: PanelEvent) => {
    const next = nextPanels(panels, event, focused);
    if (next.dropFocus) dropFocus();
    setPanels(next.state);
  };

  const send = () => {
    // The field is emptied before the send has an outcome. From then on the text lives in the
    // session's outgoing rows, where a failed one stays with its resend button. It is passed on as
    // typed, without trimming.
    const typed = text;
    setText('');
    dropFocus();
    void session.sendText(typed);
  };

  const insert = (code: string) => {
    // A field keeps its selection while it has no focus (the emoji panel takes it).
    const el = field.current;
    // In voice mode the field is not mounted, so both ends of the selection are then null.
    const result = insertAt(text, el ? el.selectionStart : null, el ? el.selectionEnd : null, code);
    setText(result.text);
    // The caret can be placed only after React has written the new text into the field; set
    // earlier, it would refer to the old text. For 'abcd' with the caret at 2, the code '[5]'
    // gives 'ab[5]cd' and caret 5.
    requestAnimationFrame(() => field.current?.setSelectionRange(result.caret, result.caret));
  };

  // Pick, upload and send run as one command, so a second tap on the album while it runs starts no
  // second picture. Each step needs the result of the one before it.
  const sendPicture = useCommand(
    async (): Promise<CommandOutcome<null>> => {
      const path = await CommonUtils.pickerPaths();
      // Nothing picked counts as done, so leaving the picker brings up no failure text.
      if (!path) return { kind: 'done', value: null };
      const uploaded = await repository('upload').upload({ filePath: path, index: '0' });
      const url = uploaded.data?.img;
      // An upload reply without an address skips the send and ends in the same failure as a
      // picture the session could not send.
      const sent = url ? await session.sendImage(url) : false;
      return sent ? { kind: 'done', value: null } : { kind: 'failed' };
    },
    { failedText: IMAGE_FAILED_TEXT },
  );

  const tile = (name: string) => {
    // The album is the one tile with an action; the others just announce themselves by name.
    if (name !== '相册') {
      CommonUtils.showMsg(`敬请期待${name}`);
      return;
    }
    void sendPicture.run();
  };

  // Both panels share this height. The more panel gets 0 while the field has focus, even if
  // `panels.more` is set.
  const height = KEYBOARD_HEIGHT;
  let list;
  // The failed case must come first, since `!chat.loaded` holds for it too and would show the
  // progress view instead of the retry. Once loaded, a later failure leaves the list on screen.
  if (!chat.loaded && chat.failed) list = CommonRetry.buildRetry(() => void session.firstLoad());
  else if (!chat.loaded) list = ProgressDialog.buildProgressDialog();
  else
    list = (
      <div className="vlm-chat-list" data-testid="chat-list" onScroll={dropFocus}>
        {chatRows(chat).map((row, i) =>
          row.kind === 'outgoing' ? (
            <Outgoing key={`o${row.item.key}`} item={row.item} avatar={avatar} onResend={() => void session.resend(row.item.key)} />
          ) : (
            <SendMessageView key={row.message.id ?? `m${i}`} model={row.message} />
          ),
        )}
      </div>
    );

  // A tap on the body closes the panels, so the input bar stops its own clicks. Otherwise a tap on
  // the emoji icon would also fire `body`, whose later `setPanels` would win and undo the opening.
  return (
    <div className="vlm-chat" data-testid="chat-page" data-session-id={chat.sessionId}>
      <GradientAppBar elevation={0} title={<span className="vlm-chat-title">聊天进行中</span>} />
      <div className="vlm-chat-body" onClick={() => on('body')}>
        <div className="vlm-chat-messages">{list}</div>
        <BottomBar className="vlm-chat-bar" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="vlm-chat-icon" aria-label="语音" onClick={() => on('voice')}>
            <img src={assetUrl('static/images/chat/ic_voice.webp')} alt="" width={25} />
          </button>
          <div className="vlm-chat-field">
            {panels.voice ? null : (
              <textarea
                ref={field}
                rows={1}
                value={text}
                aria-label="输入消息"
                onChange={(e) => setText(e.target.value)}
                onFocus={() => {
                  setFocused(true);
                  // `true` is passed because the `focused` of this render is still the old value.
                  // The updater form works on the newest panels, and `dropFocus` is left unread so
                  // that the field is not blurred just as it gains focus.
                  setPanels((p) => nextPanels(p, 'fieldFocus', true).state);
                }}
                onBlur={() => setFocused(false)}
                onClick={() => on('fieldTap')}
              />
            )}
          </div>
          <button type="button" className="vlm-chat-icon" aria-label="表情" onClick={() => on('emoji')}>
            <img src={assetUrl('static/images/chat/ic_Emotion.webp')} alt="" width={30} />
          </button>
          {strNoEmpty(text) ? (
            <MyButton text="发送" width={45} radius={4} margin={{ top: 10, right: 10, bottom: 10, left: 10 }} style={{ fontSize: 14, color: '#fff' }} onTap={send} />
          ) : (
            <button type="button" className="vlm-chat-icon vlm-chat-more-icon" aria-label="更多" onClick={() => on('more')}>
              <img src={assetUrl('static/images/chat/ic_chat_more.webp')} alt="" width={23} />
            </button>
          )}
        </BottomBar>
        {panels.emoji ? <EmojiPanel height={height} onPick={insert} /> : null}
        <MorePanel height={panels.more && !focused ? height : 0} onTile={tile} />
      </div>
    </div>
  );
}
