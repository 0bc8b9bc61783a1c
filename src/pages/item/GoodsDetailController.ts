import { readData, wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberFavoriteModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import type { JsonValue } from '@/common/model/json/JsonReader';
import type { CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GoodsBuyFlow, type FavoriteMode, type GoodsDetailCommands } from './GoodsBuyFlow';
import { Log } from '@/common/log/Log';

export type { FavoriteMode, GoodsDetailCommands };

/** 0 loading, 1 shown, -1 failed before anything was shown. */
export type DetailStatus = 0 | 1 | -1;

/** What the goods screen is opened with; fixed for its life. */
export interface GoodsDetailInputs {
  numIid: string;
  fromVip: string | null;
  picUrl: string | null;
  userType: number;
  cacheType: number;
  couponUrl: string | null;
  goodsDetailModel: GoodsDetailModel | null;
}


/** The detail page text is fetched from secure addresses only. */

function pictureList(reply: BaseModel<JsonValue[]>): JsonValue[] | null {
  return reply.data && reply.data.length > 0 ? reply.data : null;
}

/**
 * The state of one goods detail screen and the requests that fill it. Views
 * read the fields and re-render on `subscribe`; replies that arrive after
 * `dispose` are dropped.
 */
export class GoodsDetailController {
  status: DetailStatus = 0;
  detail: GoodsDetailModel | null;
  /** The buy link record; loaded by the first buy tap, forgotten by the buy dialogs. */
  click: ClickModel | null = null;
  favorite = false;
  favoriteRecord: MemberFavoriteModel | null = null;
  /** The benefits countdown in milliseconds. */
  countdown = 0;
  similar: GoodsDetailModel[] = [];
  /** How far the content list was scrolled when the last scroll ended. */
  offset = 0;
  /** The selected tab of the top bar (goods, detail pictures, similar goods). */
  tabIndex = 0;

  readonly buyFlow: GoodsBuyFlow;
  private open = true;
  /** The screen's commands, bound by the screen once it is drawn. */
  commands: GoodsDetailCommands | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly inputs: GoodsDetailInputs) {
    this.detail = inputs.goodsDetailModel;
    if (this.detail?.goods) this.status = 1;
    this.buyFlow = new GoodsBuyFlow(this);
  }

  get isOpen(): boolean {
    return this.open;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Tells the views to draw the current state. */
  rebuild(): void {
    if (!this.open) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    this.open = true;
    this.refreshData();
  }

  dispose(): void {
    this.open = false;
  }

  /** Starts the screen's loads and returns at once; what is shown stays until new data arrives. */
  refreshData(): void {
    const { numIid, cacheType } = this.inputs;
    const repo = repository('goods');
    // A cached record is shown as handed in; without one the detail must still be fetched.
    if (cacheType === 0 || !this.detail?.goods) this.run('detail', () => this.loadGoodsDetail());
    this.run('history', () => repo.loadHistoryPin(numIid));
    this.run('favourite', () => this.loadFavorite());
    this.run('action log', () => repo.loadActionLog({ action: 2 }));
  }

  async loadGoodsDetail(): Promise<void> {
    const { numIid, fromVip, userType } = this.inputs;
    const reply = await repository('goods').loadDetail(numIid, { fromVip, userType });
    if (!this.open) return;
    const record = readData(reply);
    if (!record) {
      if (this.status === 0) this.status = -1;
      this.rebuild();
      return;
    }
    this.status = 1;
    this.detail = record;
    const images = record.goods?.images_list;
    if (images && images.length <= 1) this.run('detail pictures', () => this.loadGoodsImages());
    const queryUrl = record.ext?.query_url;
    if (queryUrl) this.run('detail page', () => this.loadDetailPage(queryUrl));
    const smileUrl = record.query_smile_url;
    if (smileUrl) this.run('similar goods', () => this.loadGoodsSmile(smileUrl));
    const benefitsTime = record.click?.benefits_time;
    if (benefitsTime && benefitsTime > 0) this.countdown = benefitsTime * 1000;
    this.rebuild();
  }

  private async loadGoodsImages(): Promise<void> {
    const reply = await repository('goods').loadGoodsImages(this.inputs.numIid);
    this.showDetailPictures(pictureList(reply));
  }

  /**
   * The server finds the detail pictures in the platform's page; only a page actually fetched is sent.
   * The web fetch itself refuses any address that is neither https nor on the operator's own origin.
   */
  private async loadDetailPage(url: string): Promise<void> {
    const content = readData(await repository('web').get({ url }));
    if (!this.open || !content) return;
    const reply = await repository('goods').addGoodsImages(this.inputs.numIid, { content });
    this.showDetailPictures(pictureList(reply));
  }

  private showDetailPictures(list: JsonValue[] | null): void {
    const record = this.detail;
    if (!this.open || !list || !record?.goods) return;
    // A new record: the opener's copy stays as it was.
    this.detail = { ...record, goods: { ...record.goods, images_list: list } };
    this.rebuild();
  }

  private async loadGoodsSmile(url: string): Promise<void> {
    const reply = await repository('goods').loadPageGoods({
      url,
      condition: new Map([['num_iid', this.inputs.numIid]]),
      ipage: 1,
    });
    if (!this.open) return;
    const similar = readData(reply);
    if (similar) this.similar = similar;
    this.rebuild();
  }

  private async loadFavorite(): Promise<void> {
    const reply = await repository('goods').loadFavorite(this.inputs.numIid);
    if (!this.open) return;
    if (wasRead(reply)) {
      this.favoriteRecord = reply.data;
      if (reply.data) this.favorite = true;
    }
    this.rebuild();
  }

  bindCommands(commands: GoodsDetailCommands | null): void {
    this.commands = commands;
  }

  /**
   * The favourite command: `toggle` pins, `add` pins only a goods not kept yet.
   * The pin's answer alone does not say whether it added or removed, nor tells a
   * removal from a refusal, so the flag shows what the favourite query confirms
   * afterwards, and the pin's message of a non-zero code is shown.
   */
  async favoriteCommand(mode: FavoriteMode): Promise<CommandOutcome<null>> {
    const repo = repository('goods');
    if (mode === 'add') {
      const current = await repo.loadFavorite(this.inputs.numIid);
      // Unknown whether it is kept: a pin could remove it.
      if (!wasRead(current)) return { kind: 'failed' };
      if (current.data) {
        this.showFavorite(current.data);
        return { kind: 'done', value: null, message: null };
      }
    }
    const reply: BaseModel<CommonModel> = await repo.loadFavoritePin(this.inputs.numIid);
    const answer = reply.data;
    if (!answer) return { kind: 'failed' };
    const confirmed = await repo.loadFavorite(this.inputs.numIid);
    if (wasRead(confirmed)) this.showFavorite(confirmed.data);
    return { kind: 'done', value: null, message: Number(answer.code) !== 0 ? answer.message : null };
  }

  private showFavorite(record: MemberFavoriteModel | null): void {
    if (!this.open) return;
    this.favoriteRecord = record;
    this.favorite = !!record;
    this.rebuild();
  }

  /** The list reports its first visible item; the tabs follow it. */
  showTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.rebuild();
  }

  /** The offset of the content list at the end of a scroll (never below 0). */
  scrolledTo(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.offset) return;
    this.offset = next;
    this.rebuild();
  }

  /** Runs a load whose failure only leaves the screen as it is. */
  private run(what: string, load: () => Promise<unknown>): void {
    load().catch((error: unknown) => {
      Log.warn(`goods detail: ${what} failed`, error);
      this.rebuild();
    });
  }
}
