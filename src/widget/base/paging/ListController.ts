import { wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';

/** What one page request of a list asks for. */
export interface PageRequest<Q> {
  /** 1 for a refresh, then the page after the last one that arrived; sent as `ipage`. */
  readonly page: number;
  /** Time-paged feeds: the cursor of the last reply; null for the first page. */
  readonly cursor: string | null;
  /** The screen's current conditions (sort, filter, query text...). */
  readonly query: Q;
}

export type PageLoader<T, Q> = (request: PageRequest<Q>) => Promise<BaseModel<readonly T[]>>;

export interface ListOptions<T, Q> {
  load: PageLoader<T, Q>;
  /** Starting conditions, handed to every request until a refresh replaces them. */
  query: Q;
  /** Whether an empty further page stops paging (`ListState`); `PageState` screens keep asking. Time-paged feeds follow their cursor instead. */
  keepNoMore?: boolean;
  /** Time-paged feeds: the cursor to send next; a reply without one ends the feed. */
  cursorOf?: (reply: BaseModel<readonly T[]>) => string | null;
  /** A refresh that failed while items are shown (the items stay). */
  onRefreshFailed?: () => void;
}

export interface ListSnapshot<T, Q> {
  readonly items: readonly T[];
  /** The last page that arrived. */
  readonly page: number;
  /** A further page is being loaded: the footer shows its loading row. */
  readonly isLoading: boolean;
  readonly noMore: boolean;
  /** A first answer has arrived. */
  readonly loaded: boolean;
  /** The first page could not be loaded: the retry view shows. */
  readonly failed: boolean;
  readonly query: Q;
}

/** Distance from the end, in px, that counts as the end (scroll positions can be fractional). */
export const END_MARGIN = 2;

export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

export function isAtEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  return scrollTop + clientHeight >= scrollHeight - END_MARGIN;
}

type Running = 'refresh' | 'more' | null;

/**
 * The paging of one list: page 1 on refresh, the next page at the end of the
 * list. One request runs at a time; a refresh starts a new generation and
 * every answer of an older one is dropped.
 */
export class ListController<T, Q = undefined> {
  private snapshot: ListSnapshot<T, Q>;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private running: Running = null;
  private cursor: string | null = null;
  /** Set when the last further page brought nothing or failed: a short list stops filling itself. */
  private exhausted = false;
  private active = true;
  private scrolled = 0;
  private readonly offsetListeners = new Set<() => void>();

  constructor(private options: ListOptions<T, Q>) {
    this.snapshot = {
      items: [],
      page: 1,
      isLoading: false,
      noMore: false,
      loaded: false,
      failed: false,
      query: options.query,
    };
  }

  get state(): ListSnapshot<T, Q> {
    return this.snapshot;
  }

  /** Whether a request of the current generation is running. */
  get busy(): boolean {
    return this.running !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ListSnapshot<T, Q> => this.snapshot;

  /**
   * Scroll offset at the end of the last scroll, never below 0. Kept apart from the snapshot: a scroll end
   * renders only the views that read the offset, not the list and its screen.
   */
  get offset(): number {
    return this.scrolled;
  }

  readonly subscribeOffset = (listener: () => void): (() => void) => {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  };

  readonly getOffset = (): number => this.scrolled;

  /** The screen re-rendered with a new loader (it closes over fresh values). */
  setLoader(load: PageLoader<T, Q>): void {
    this.options = { ...this.options, load };
  }

  /** The screen is shown again after `detach` (a remount). */
  attach(): void {
    this.active = true;
  }

  /** The screen was removed: answers still on their way are dropped. */
  detach(): void {
    this.active = false;
    this.generation += 1;
    this.running = null;
  }

  /**
   * Starts over from page 1, with new conditions when given. Returns at once
   * in effect (callers need not wait); the promise settles when the answer has
   * been applied or dropped.
   */
  refresh(query?: Q): Promise<void> {
    const generation = ++this.generation;
    this.running = 'refresh';
    this.cursor = null;
    this.exhausted = false;
    this.update({
      isLoading: false,
      noMore: false,
      failed: false,
      query: query === undefined ? this.snapshot.query : query,
    });
    return this.request(generation, 1, 'refresh');
  }

  /** Asks for the next page unless a request runs, nothing came yet, or the list has ended. */
  loadMore(): Promise<void> {
    const s = this.snapshot;
    if (!this.active || this.running || !s.loaded || s.noMore) return Promise.resolve();
    const generation = this.generation;
    this.running = 'more';
    this.update({ isLoading: true });
    return this.request(generation, s.page + 1, 'more');
  }

  /** The list was scrolled: load more when its end is in view. */
  onScroll(metrics: ScrollMetrics): void {
    if (isAtEnd(metrics)) void this.loadMore();
  }

  /**
   * After a render: a list that does not fill its viewport loads on, until a
   * page brings nothing. A viewport without height (not laid out) is left alone.
   */
  fillViewport(metrics: ScrollMetrics): void {
    if (metrics.clientHeight <= 0 || this.exhausted) return;
    if (metrics.scrollHeight - metrics.clientHeight <= END_MARGIN) void this.loadMore();
  }

  /** A scroll ended at `pixels` (minimum extent `min`). */
  onScrollEnd(pixels: number, min = 0): void {
    const offset = Math.max(0, pixels - min);
    if (offset === this.scrolled) return;
    this.scrolled = offset;
    for (const listener of this.offsetListeners) listener();
  }

  private async request(generation: number, page: number, kind: Exclude<Running, null>): Promise<void> {
    let reply: BaseModel<readonly T[]> | null;
    try {
      reply = await this.options.load({ page, cursor: this.cursor, query: this.snapshot.query });
    } catch {
      reply = null;
    }
    if (!this.active || generation !== this.generation) return;
    this.running = null;
    if (!wasRead(reply)) {
      this.fail(kind);
      return;
    }
    const items = reply.data ?? [];
    let ended = false;
    if (this.options.cursorOf) {
      this.cursor = this.options.cursorOf(reply);
      ended = this.cursor === null;
    }
    if (kind === 'refresh') {
      this.exhausted = items.length === 0;
      this.update({ items, page: 1, loaded: true, failed: false, noMore: ended });
      return;
    }
    if (items.length === 0) {
      this.exhausted = true;
      // A time-paged feed ends only at a reply without a cursor; an empty page that carries one
      // leaves the list open, and the next arrival at the end asks with that cursor.
      this.update({ isLoading: false, page, noMore: this.options.cursorOf ? ended : this.options.keepNoMore === true });
      return;
    }
    this.update({ isLoading: false, page, items: [...this.snapshot.items, ...items], noMore: ended });
  }

  private fail(kind: Exclude<Running, null>): void {
    if (kind === 'more') {
      // The page number stays, so the next arrival at the end asks for the same page.
      this.exhausted = true;
      this.update({ isLoading: false });
    } else if (this.snapshot.loaded) {
      this.options.onRefreshFailed?.();
    } else {
      this.update({ failed: true });
    }
  }

  private update(patch: Partial<ListSnapshot<T, Q>>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((l) => l());
  }
}
