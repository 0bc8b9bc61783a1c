import { Clipboard } from '@capacitor/clipboard';
import { defineFacility } from './registry';
import { Log } from '@/common/log/Log';

/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** The clipboard's text; null when it holds no text or cannot be read. */
  read(): Promise<string | null>;
  /** Puts the text on the clipboard; fails when the platform refuses. */
  write(text: string): Promise<void>;
}

/** Backed by the official plugin; in a browser it needs the page focused and the read permission. */
export const capacitorClipboard = {
  async read(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text/') ? value : null;
    } catch (error) {
      Log.warn('clipboard read failed', error);
      return null;
    }
  },
  write: (text: string) => Clipboard.write({ string: text }),
} satisfies ClipboardService;

/** Test fake: holds one text and records every write. */
export class FakeClipboard implements ClipboardService {
  readonly writes: string[] = [];
  writeError: Error | null = null;

  constructor(public text: string | null = null) {}

  async read(): Promise<string | null> {
    return this.text;
  }

  async write(text: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.writes.push(text);
    this.text = text;
  }
}

export const clipboard = defineFacility<ClipboardService>('clipboard', () => capacitorClipboard);
