import { Num } from '@/common/model/json/Num';
import { scalarText } from '@/common/utils/scalarText';

/** The printed form of a message body: {type: text, text: hi}, lists as [a, b], strings without quotes. */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Numbers of a decoded reply keep their form ("5", "5.0").
  if (value instanceof Num) return value.toString();
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([key, v]) => `${key}: ${printedForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return scalarText(value);
}

const asObject = (body: unknown): Record<string, unknown> | null =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;

/** A string entry of a body; null when it is absent or not a string. */
export function bodyText(body: unknown, key: string): string | null {
  const value = asObject(body)?.[key];
  return typeof value === 'string' ? value : null;
}

/** The first picture address of a picture body. */
export function firstImageUrl(body: unknown): string | null {
  const list = asObject(body)?.imageList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return bodyText(list[0], 'url');
}

export type BodyKind = 'text' | 'image' | 'unknown';

/** What the chat draws for a body: a text bubble, a picture bubble, or "未知消息". */
export function messageKind(body: unknown): BodyKind {
  const type = bodyText(body, 'type');
  const printed = printedForm(body);
  if (type === 'Text' || printed.includes('text:')) return 'text';
  if (type === 'image' || printed.includes('imageList:')) return 'image';
  return 'unknown';
}

function firstGroupType(body: unknown): string | null {
  const list = asObject(body)?.groupInfoList;
  return Array.isArray(list) && list.length > 0 ? bodyText(list[0], 'type') : null;
}

/** The one-line preview of a body in a list of sessions. */
export function previewText(body: unknown): string {
  const type = bodyText(body, 'type');
  const printed = printedForm(body);
  if (type === 'text' || printed.includes('text:')) return bodyText(body, 'text') ?? '';
  if (type === 'image' || printed.includes('imageList:')) return '[图片]';
  if (type === 'sound' || (printed.includes('downloadFlag:') && printed.includes('second:'))) return '[语音消息]';
  if (printed.includes('snapshotPath') && printed.includes('videoPath')) return '[视频]';
  const tips = bodyText(body, 'tipsType');
  if (tips === 'ioin') return '[系统消息] 新人入群';
  if (tips === 'quit') return '[系统消息] 有人退出群聊';
  const group = firstGroupType(body);
  if (group === 'modifyIntroduction') return '[系统消息] 群公告';
  if (group === 'modifyName') return '[系统消息] 群名修改';
  return '[未知消息]';
}
