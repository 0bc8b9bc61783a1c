/** The panels under the chat's input bar. */
export interface PanelState {
  voice: boolean;
  emoji: boolean;
  more: boolean;
}

export const PANELS_CLOSED: PanelState = { voice: false, emoji: false, more: false };

export type PanelEvent = 'voice' | 'more' | 'emoji' | 'fieldTap' | 'fieldFocus' | 'body';

/**
 * The next panel state for an event, given whether the text field has focus,
 * and whether the field's focus must be dropped (the keyboard closes).
 */
export function nextPanels(state: PanelState, event: PanelEvent, fieldFocused: boolean): { state: PanelState; dropFocus: boolean } {
  switch (event) {
    case 'voice':
      return { state: { voice: !state.voice, more: false, emoji: false }, dropFocus: true };
    case 'more':
      if (fieldFocused) return { state: { voice: false, more: true, emoji: false }, dropFocus: true };
      return { state: { voice: false, more: !state.more, emoji: false }, dropFocus: false };
    case 'emoji': {
      const emoji = state.more ? true : !state.emoji;
      return emoji ? { state: { ...state, emoji: true, more: false }, dropFocus: true } : { state: { ...state, emoji: false }, dropFocus: false };
    }
    case 'fieldTap':
      return { state: fieldFocused ? { ...state, emoji: false } : state, dropFocus: false };
    case 'fieldFocus':
      return { state: { ...state, emoji: false }, dropFocus: false };
    case 'body':
      return { state: { ...state, more: false, emoji: false }, dropFocus: true };
  }
}

/** Inserts `code` at the selection (replacing a selected range); without a selection the text becomes the code. */
export function insertAt(text: string, start: number | null, end: number | null, code: string): { text: string; caret: number } {
  if (start === null || end === null || start < 0 || end < 0) return { text: code, caret: code.length };
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  return { text: text.slice(0, from) + code + text.slice(to), caret: from + code.length };
}

/** The ten tiles of the more panel: eight on the first page, two on the second. */
export const MORE_TILES = [
  { name: '相册', icon: 'static/images/chat/ic_details_photo.webp' },
  { name: '拍摄', icon: 'static/images/chat/ic_details_camera.webp' },
  { name: '视频通话', icon: 'static/images/chat/ic_details_media.webp' },
  { name: '位置', icon: 'static/images/chat/ic_details_localtion.webp' },
  { name: '红包', icon: 'static/images/chat/ic_details_red.webp' },
  { name: '转账', icon: 'static/images/chat/ic_details_transfer.webp' },
  { name: '语音输入', icon: 'static/images/chat/ic_chat_voice.webp' },
  { name: '我的收藏', icon: 'static/images/chat/ic_details_favorite.webp' },
  { name: '名片', icon: 'static/images/chat/ic_details_card.webp' },
  { name: '文件', icon: 'static/images/chat/ic_details_file.webp' },
] as const;
