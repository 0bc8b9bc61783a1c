import { readData, wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ChatModel } from '@/common/model/cms';
import type { ChatRepository } from '@/dao/ChatRepository';
import { ChatPollGate } from '@/dao/impl/ChatRepositoryImpl';
import { ScreenStore } from '@/common/utils/ScreenStore';

/** A text of the member's that the server has not accepted yet. */
export interface OutgoingText {
  readonly key: number;
  readonly text: string;
  /** false while it is being sent; true when it failed and can be sent again. */
  readonly failed: boolean;
  /**
   * How many messages the list held when the text was sent. Messages only ever join the list at
   * its newest end, so the text keeps its place in time: above those, below every later one.
   */
  readonly after: number;
}

export interface ChatSnapshot {
  /** Newest first: index 0 is drawn at the bottom. */
  readonly messages: readonly ChatModel[];
  /** Texts still on their way or failed, oldest first; each drawn at its place in time (`chatRows`). */
  readonly outgoing: readonly OutgoingText[];
  /** A first load has succeeded. */
  readonly loaded: boolean;
  /** The last first load failed and none has succeeded: the retry view shows. */
  readonly failed: boolean;
  readonly sessionId: string;
}

export const POLL_MS = 1000;

export type ChatRow = { readonly kind: 'message'; readonly message: ChatModel } | { readonly kind: 'outgoing'; readonly item: OutgoingText };

/**
 * The rows of the chat, newest first (index 0 at the bottom): the messages, and each text still on
 * its way or failed at the place in time it was sent, not below whatever came after it.
 */
export function chatRows({ messages, outgoing }: Pick<ChatSnapshot, 'messages' | 'outgoing'>): ChatRow[] {
  const rows: ChatRow[] = [];
  // Newest first: the later of two texts sent at the same place is the lower one.
  const texts = [...outgoing].reverse();
  messages.forEach((message, i) => {
    const newer = messages.length - i;
    for (const item of texts) if (Math.min(item.after, messages.length) === newer) rows.push({ kind: 'outgoing', item });
    rows.push({ kind: 'message', message });
  });
  for (const item of texts) if (Math.min(item.after, messages.length) === 0) rows.push({ kind: 'outgoing', item });
  return rows;
}

/** The body of a text message, as the server stores it. */
export const textBody = (text: string): string => JSON.stringify({ type: 'text', text });
/** The body of a picture message. */
export const imageBody = (url: string): string => JSON.stringify({ type: 'images', imageList: [{ url }] });

let nextKey = 1;

/**
 * One chat session on screen: the first load, the poll for newer messages
 * once a second (one at a time, only while the page is visible) and the
 * sending of texts and pictures. Messages are merged by `id` and never
 * dropped; a text stays on screen until the server accepted it. A screen store (`useScreenStore`):
 * the poll runs while its screen is open.
 */
export class ChatSession extends ScreenStore<ChatSnapshot> {
  private cursor: string | null = null;
  /** A first load is running. */
  private loading = false;
  /** The screen is the one in view (not covered by another). */
  private inView = true;
  /** One poll of this screen at a time; a poll left behind by a closed screen holds up no other. */
  private readonly gate = new ChatPollGate();

  constructor(
    private readonly repo: () => ChatRepository,
    sessionId: string,
    private readonly pageVisible: () => boolean = () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  ) {
    super({ messages: [], outgoing: [], loaded: false, failed: false, sessionId });
  }

  private get snapshot(): ChatSnapshot {
    return this.getSnapshot();
  }

  get timeCursor(): string | null {
    return this.cursor;
  }

  /** Whether the screen is in view; a covered screen does not poll. */
  setInView(inView: boolean): void {
    this.inView = inView;
  }

  protected onStart(): void {
    void this.firstLoad();
    const timer = setInterval(() => void this.poll(), POLL_MS);
    this.own(() => clearInterval(timer));
  }

  /** Page 1 of the session: messages merged into what is shown, the cursor taken when the reply has one. */
  async firstLoad(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let reply: BaseModel<ChatModel[]> | null;
    try {
      reply = await this.repo().loadItems({ ipage: 1, sessionId: this.snapshot.sessionId });
    } catch {
      reply = null;
    }
    this.loading = false;
    if (!this.isOpen) return;
    if (!wasRead(reply)) {
      if (!this.snapshot.loaded) this.update({ failed: true });
      return;
    }
    if (reply.maxTime !== null) this.cursor = reply.maxTime;
    this.update({ messages: merge(this.snapshot.messages, reply.data ?? []), loaded: true, failed: false });
  }

  /** One tick: the messages after the cursor, unless a poll of this session still runs. */
  async poll(): Promise<void> {
    if (!this.isOpen || this.cursor === null || !this.inView || !this.pageVisible()) return;
    const sessionId = this.snapshot.sessionId;
    const cursor = this.cursor;
    const reply = await this.gate.run(`chat:${sessionId}`, async () => {
      try {
        return await this.repo().loadItems({ ipage: 0, sessionId, minTime: cursor });
      } catch {
        return null;
      }
    });
    if (!this.isOpen || !wasRead(reply)) return;
    this.update({ messages: merge(this.snapshot.messages, reply.data ?? []) });
    if (reply.maxTime !== null) this.cursor = reply.maxTime;
  }

  /** Sends a text; it shows at once and stays, marked failed, until the server accepted it. */
  sendText(text: string): Promise<void> {
    const item: OutgoingText = { key: nextKey++, text, failed: false, after: this.snapshot.messages.length };
    this.update({ outgoing: [...this.snapshot.outgoing, item] });
    return this.deliver(item);
  }

  /** Sends a failed text again. */
  resend(key: number): Promise<void> {
    const item = this.snapshot.outgoing.find((o) => o.key === key);
    if (!item || !item.failed) return Promise.resolve();
    const again = { ...item, failed: false };
    this.update({ outgoing: this.snapshot.outgoing.map((o) => (o.key === key ? again : o)) });
    return this.deliver(again);
  }

  /** Sends an uploaded picture to the current session; answers whether the server accepted it. */
  async sendImage(url: string): Promise<boolean> {
    const message = await this.ask(imageBody(url), 'images');
    if (!message || !this.isOpen) return message !== null;
    this.accept(message);
    return true;
  }

  private async deliver(item: OutgoingText): Promise<void> {
    const message = await this.ask(textBody(item.text), null);
    if (!this.isOpen) return;
    if (!message) {
      this.update({ outgoing: this.snapshot.outgoing.map((o) => (o.key === item.key ? { ...o, failed: true } : o)) });
      return;
    }
    this.update({ outgoing: this.snapshot.outgoing.filter((o) => o.key !== item.key) });
    this.accept(message);
  }

  private async ask(jsonData: string, questionType: string | null): Promise<ChatModel | null> {
    try {
      const reply = await this.repo().ask({ jsonData, questionType, sessionId: this.snapshot.sessionId });
      return readData(reply);
    } catch {
      return null;
    }
  }

  /** A message the server stored: the session it names becomes the session of the screen. */
  private accept(message: ChatModel): void {
    const sessionId = message.session_id !== null ? String(message.session_id) : this.snapshot.sessionId;
    this.update({ messages: merge(this.snapshot.messages, [message]), sessionId });
    // Without a cursor there is nothing to poll from: page 1 again gives one.
    if (this.cursor === null) void this.firstLoad();
  }

}

/** The new messages of a reply go to the front in reverse reply order; a message already shown stays as it is. */
export function merge(list: readonly ChatModel[], reply: readonly ChatModel[]): readonly ChatModel[] {
  const known = new Set(list.map((m) => m.id));
  const added: ChatModel[] = [];
  for (const message of reply) {
    if (message.id !== null && known.has(message.id)) continue;
    if (message.id !== null) known.add(message.id);
    added.unshift(message);
  }
  return added.length ? [...added, ...list] : list;
}
