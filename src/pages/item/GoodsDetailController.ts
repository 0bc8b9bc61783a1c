import { readData, wasRead } from '@/common/http/ServerReply';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { MemberFavoriteModel } from '@/common/model/cms';
import type { CommonModel } from '@/common/model/common';
import type { ClickModel, GoodsDetailModel } from '@/common/model/goods';
import type { JsonValue } from '@/common/model/json/JsonReader';
import type { CommandOutcome } from '@/common/utils/useCommand';
import type { RecordState } from '@/common/utils/useRecord';
import { ScreenStore } from '@/common/utils/ScreenStore';
import { repository } from '@/dao/repositories';
import { GoodsBuyFlow, type FavoriteMode, type GoodsDetailCommands } from './GoodsBuyFlow';
import { Log } from '@/common/log/Log';

export type { FavoriteMode, GoodsDetailCommands };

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


/** What the goods screen draws. */
export interface GoodsDetailState {
  /** Loading until the first record is shown; failed only when none could be. */
  readonly status: RecordState;
  readonly detail: GoodsDetailModel | null;
  /** The buy link record; loaded by the first buy tap, forgotten by the buy dialogs. */
  readonly click: ClickModel | null;
  readonly favorite: boolean;
  readonly favoriteRecord: MemberFavoriteModel | null;
  /** The benefits countdown in milliseconds. */
  readonly countdown: number;
  readonly similar: readonly GoodsDetailModel[];
  /** How far the content list was scrolled when the last scroll ended. */
  readonly offset: number;
  /** The selected tab of the top bar (goods, detail pictures, similar goods). */
  readonly tabIndex: number;
}

function pictureList(reply: BaseModel<JsonValue[]>): JsonValue[] | null {
  const list = readData(reply);
  return list && list.length > 0 ? list : null;
}

/**
 * The state of one goods detail screen and the requests that fill it, a screen store
 * (`useScreenStore`): its loads start when the screen opens, and replies that arrive after it
 * closed change nothing.
 */
export class GoodsDetailController extends ScreenStore<GoodsDetailState> {
  readonly buyFlow: GoodsBuyFlow;
  /** The screen's commands, bound by the screen once it is drawn. */
  commands: GoodsDetailCommands | null = null;

  /** `shown` is what the screen draws before any reply (the opener's record makes it shown). */
  constructor(
    readonly inputs: GoodsDetailInputs,
    shown: Partial<GoodsDetailState> = {},
  ) {
    const detail = inputs.goodsDetailModel;
    super({
      status: detail?.goods ? 'done' : 'loading',
      detail,
      click: null,
      favorite: false,
      favoriteRecord: null,
      countdown: 0,
      similar: [],
      offset: 0,
      tabIndex: 0,
      ...shown,
    });
    this.buyFlow = new GoodsBuyFlow(this);
  }

  get status(): RecordState {
    return this.getSnapshot().status;
  }

  get detail(): GoodsDetailModel | null {
    return this.getSnapshot().detail;
  }

  get click(): ClickModel | null {
    return this.getSnapshot().click;
  }

  get favorite(): boolean {
    return this.getSnapshot().favorite;
  }

  get countdown(): number {
    return this.getSnapshot().countdown;
  }

  get similar(): readonly GoodsDetailModel[] {
    return this.getSnapshot().similar;
  }

  get offset(): number {
    return this.getSnapshot().offset;
  }

  get tabIndex(): number {
    return this.getSnapshot().tabIndex;
  }

  protected onStart(): void {
    this.refreshData();
  }

  /** Keeps the buy link record (or forgets it: the next buy tap loads it again). */
  setClick(click: ClickModel | null): void {
    this.update({ click });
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
    if (!this.isOpen) return;
    const record = readData(reply);
    if (!record) {
      if (this.status === 'loading') this.update({ status: 'failed' });
      return;
    }
    this.update({ status: 'done', detail: record });
    const images = record.goods?.images_list;
    if (images && images.length <= 1) this.run('detail pictures', () => this.loadGoodsImages());
    const queryUrl = record.ext?.query_url;
    if (queryUrl) this.run('detail page', () => this.loadDetailPage(queryUrl));
    const smileUrl = record.query_smile_url;
    if (smileUrl) this.run('similar goods', () => this.loadGoodsSmile(smileUrl));
    const benefitsTime = record.click?.benefits_time;
    if (benefitsTime && benefitsTime > 0) this.update({ countdown: benefitsTime * 1000 });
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
    if (!this.isOpen || !content) return;
    const reply = await repository('goods').addGoodsImages(this.inputs.numIid, { content });
    this.showDetailPictures(pictureList(reply));
  }

  private showDetailPictures(list: JsonValue[] | null): void {
    const record = this.detail;
    if (!list || !record?.goods) return;
    // A new record: the opener's copy stays as it was.
    this.update({ detail: { ...record, goods: { ...record.goods, images_list: list } } });
  }

  private async loadGoodsSmile(url: string): Promise<void> {
    const reply = await repository('goods').loadPageGoods({
      url,
      condition: new Map([['num_iid', this.inputs.numIid]]),
      ipage: 1,
    });
    const similar = readData(reply);
    if (similar) this.update({ similar });
  }

  private async loadFavorite(): Promise<void> {
    const reply = await repository('goods').loadFavorite(this.inputs.numIid);
    if (wasRead(reply)) this.update(reply.data ? { favoriteRecord: reply.data, favorite: true } : { favoriteRecord: null });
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
    this.update({ favoriteRecord: record, favorite: !!record });
  }

  /** The list reports its first visible item; the tabs follow it. */
  showTab(index: number): void {
    if (this.tabIndex !== index) this.update({ tabIndex: index });
  }

  /** The offset of the content list at the end of a scroll (never below 0). */
  scrolledTo(offset: number): void {
    const next = Math.max(0, offset);
    if (next !== this.offset) this.update({ offset: next });
  }

  /** Runs a load whose failure only leaves the screen as it is. */
  private run(what: string, load: () => Promise<unknown>): void {
    load().catch((error: unknown) => {
      Log.warn(`goods detail: ${what} failed`, error);
    });
  }
}
