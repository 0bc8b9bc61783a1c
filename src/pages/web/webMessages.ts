import { decodeJson, isJsonObject, type JsonObject } from '@/common/model/json/JsonReader';
import { PageModel } from '@/common/model/common';

/** A share message: its fields, read from the top level of the object. */
export interface ShareMessage {
  shareType: string | null;
  sharePage: string | null;
  picUrl: string | null;
  img64: string | null;
}

/** What a prompt text of a page asks for. */
export type PromptMessage =
  | { kind: 'loading' }
  | { kind: 'share'; share: ShareMessage }
  | { kind: 'appbar'; look: PageModel }
  | { kind: 'other'; text: string }
  | { kind: 'none' };

const SHARE_KEYS = ['share_type', 'share_page', 'pic_url', 'img64'] as const;

/** The share fields; null when a present one is not a text. */
function shareFields(json: JsonObject): ShareMessage | null {
  const values: (string | null)[] = [];
  for (const key of SHARE_KEYS) {
    const value = json[key];
    if (value === undefined || value === null) values.push(null);
    else if (typeof value === 'string') values.push(value);
    else return null;
  }
  const [shareType, sharePage, picUrl, img64] = values;
  return { shareType, sharePage, picUrl, img64 };
}

/**
 * Sorts one prompt text: "loading" exactly, a share message (non-null "share"),
 * an app-bar message (non-null "appbar"), or anything else, which the caller
 * tries as an action message. A share or app-bar message that does not read
 * is handed on as "other".
 */
export function parsePrompt(text: string | null | undefined): PromptMessage {
  if (!text) return { kind: 'none' };
  if (text === 'loading') return { kind: 'loading' };
  let json;
  try {
    json = decodeJson(text);
  } catch {
    return { kind: 'other', text };
  }
  if (!isJsonObject(json)) return { kind: 'other', text };
  if (json.share !== undefined && json.share !== null) {
    const share = shareFields(json);
    return share ? { kind: 'share', share } : { kind: 'other', text };
  }
  if (json.appbar !== undefined && json.appbar !== null) {
    try {
      return { kind: 'appbar', look: PageModel.fromJson(json.appbar) };
    } catch {
      return { kind: 'other', text };
    }
  }
  return { kind: 'other', text };
}

/** The text form of a stored value handed to a page. */
export function storageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
