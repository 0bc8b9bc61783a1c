import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../ImageView';
import { EmojiUitl } from './EmojiUitl';

/** One part of a text with emoji: plain text, or the picture of a known code. */
export type SpanPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'emoji'; readonly text: string; readonly asset: string; readonly start: number };

/** An emoji code being read: opened at `start` by "[", closed by "]". */
export class EmojiText {
  static readonly flag = '[';
  static readonly endFlag = ']';
  content = '';

  constructor(readonly start: number) {}

  /** A picture part when the code is in the table, else the code as plain text. */
  finishText(): SpanPart {
    const code = `${EmojiText.flag}${this.content}${EmojiText.endFlag}`;
    const asset = EmojiUitl.instance.emojiMap.get(code);
    return asset ? { kind: 'emoji', text: code, asset, start: this.start } : { kind: 'text', text: code };
  }
}

const EMOJI_STYLE: CSSProperties = { width: 20, height: 20, margin: '0 2px', objectFit: 'fill', verticalAlign: 'middle', display: 'inline-block' };

export const TextSpanBuilder = {
  /** An `EmojiText` opened at `index` when the gathered text ends with "[". */
  createSpecialText(flag: string | null | undefined, { index }: { index: number }): EmojiText | null {
    if (!flag || !flag.endsWith(EmojiText.flag)) return null;
    return new EmojiText(index);
  },

  /** The parts of a text, read from left to right; null for an absent or empty text. */
  parse(text: string | null | undefined): SpanPart[] | null {
    if (!text) return null;
    const parts: SpanPart[] = [];
    let gathered = '';
    let open: EmojiText | null = null;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      gathered += ch;
      if (open) {
        if (gathered.endsWith(EmojiText.endFlag)) {
          parts.push(open.finishText());
          gathered = '';
          open = null;
        } else {
          open.content += ch;
        }
        continue;
      }
      open = TextSpanBuilder.createSpecialText(gathered, { index: i });
      if (open) {
        const before = gathered.slice(0, -1);
        if (before) parts.push({ kind: 'text', text: before });
        gathered = '';
      }
    }
    if (open) parts.push({ kind: 'text', text: `${EmojiText.flag}${open.content}` });
    else if (gathered) parts.push({ kind: 'text', text: gathered });
    return parts;
  },

  /** The text with its emoji codes drawn as pictures; null for an absent or empty text. */
  build(text: string | null | undefined, { textStyle }: { textStyle?: CSSProperties } = {}): ReactElement | null {
    const parts = TextSpanBuilder.parse(text);
    if (!parts) return null;
    return (
      <span style={textStyle}>
        {parts.map((part, i) =>
          part.kind === 'emoji' ? (
            <img key={i} src={assetUrl(part.asset)} alt={part.text} data-start={part.start} style={EMOJI_STYLE} draggable={false} />
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </span>
    );
  },
};
