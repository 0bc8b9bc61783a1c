/*
 * Runs the daily cash draw and shows offers and cheap goods around it. Three loads feed the page:
 * the draw record, the offers page and the paged goods. The first two decide whether the list, a
 * spinner or the retry view is shown, while the goods only fill rows below the header. The opening
 * read and the button's draw both end in `applyDraw`, which stores the record and opens the result
 * as a route of its own when the record says it was drawn.
 */
import { outcomeOf, readData } from '@/common/http/ServerReply';
import { useCallback, useMemo, useState } from 'react';
import { figuresChanged } from '@/common/event/figures';
import type { NickModel } from '@/common/model/base';
import type { MemberHongbaoyModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import { numText } from '@/common/model/json/Num';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { NoticeDialog } from '@/widget/base/NoticeDialog';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { Marquee } from '@/widget/base/ticker/Marquee';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ComponentItems } from '@/widget/component/ComponentListParts';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';
import { DRAW_LINES, hongbaoLines, WITHDRAW_LINES } from './hongbaoLines';
import { operatorImage } from '@/widget/activity/RewardParts';
import { useLoadOnOpen } from '@/common/utils/useLoadOnOpen';
import './HongbaoPage.css';
import { ScreenNames } from '@/common/router/screenNames';
import { tapCell } from '@/widget/base/tapCell';

const ART = {
  header: operatorImage('cms_img/2020-09-21/5f68a1744ad29.png'),
  title: operatorImage('cms_img/2020-09-21/5f68a18aa1e56.png'),
  envelope: operatorImage('cms_img/2020-09-21/5f6874863af2d.png'),
  open: operatorImage('cms_img/2020-09-21/5f6875a4b479a.png'),
  dialog: operatorImage('cms_img/2020-09-21/5f687fb03ce0f.png'),
};
/**
 * Colours are numbers with the alpha in the top byte, so the leading `ff` makes them opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** A goods row before it is measured. */
const GOODS_ROW_HEIGHT = 140;

/** The price bands of the cheap goods: label and the bounds sent (the first band's bound is 20, not 19.9). */
export const PRICE_BANDS = [
  { label: '19.9封顶', price1: 8, price2: 20 },
  { label: '7.99封顶', price1: 6, price2: 7.99 },
  { label: '5.99封顶', price1: 4, price2: 5.99 },
  { label: '3.99封顶', price1: 0, price2: 3.99 },
] as const;

/**
 * `query` is an index into `PRICE_BANDS`, not a price: query 0 on page 1 sends price1 8, price2 20
 * and ipage 1. It must stay within 0 to 3, since `band` is read without a check.
 */
const bandGoods = ({ page, query }: PageRequest<number>) => {
  const band = PRICE_BANDS[query];
  return repository('goods').loadPageGoods({
    url: '/cms.goods.list',
    condition: new Map<string, unknown>([
      ['price1', band.price1],
      ['price2', band.price2],
    ]),
    sort: 'sales2h2',
    ipage: page,
  });
};

function Ticker({ nick, type }: { nick: NickModel | null; type: number }) {
  // The lines are drawn at random, so the memo is what keeps the same hundred through re-renders;
  // without it each state change of the page would hand the marquee a new text.
  const lines = useMemo(() => hongbaoLines(nick, type), [nick, type]);
  return (
    <div className="vlm-hongbao-ticker">
      <Marquee textList={lines} fontSize={12} textColor={BLACK} scrollDuration={1000} stopDuration={2000} />
    </div>
  );
}

function DrawResult({ model, nick }: { model: MemberHongbaoyModel; nick: NickModel | null }) {
  // Both buttons do the same: they leave the route that `showResult` pushed, which brings the page
  // under it back to the front.
  const close = () => RouteHelper.goBack();
  return (
    <NoticeDialog>
      <div className="vlm-hongbao-result" data-testid="hongbao-result">
        <ImageView url={ART.dialog} width={250} fit="fitWidth" />
        <div className="vlm-hongbao-result-body">
          <div className="vlm-hongbao-result-block">
            <div className="vlm-hongbao-result-title">恭喜您获取现金红包</div>
            <div className="vlm-hongbao-result-money">¥{model.money === null ? '0' : numText(model.money)}</div>
            <div className="vlm-hongbao-result-note">红包奖励实时进入红包账户，满0.1元即可提现</div>
            <Ticker nick={nick} type={DRAW_LINES} />
          </div>
          <button type="button" className="vlm-hongbao-result-view" onClick={close}>
            立即查看
          </button>
          <button type="button" className="vlm-hongbao-result-more" onClick={close}>
            更多福利
          </button>
        </div>
      </div>
    </NoticeDialog>
  );
}

/**
 * The element is built once at the push, so the dialog keeps the record and names it was given,
 * whatever the page's state does later. The page stays mounted underneath.
 */
function showResult(model: MemberHongbaoyModel, nick: NickModel | null): void {
  void RouteHelper.pushWidget(<DrawResult model={model} nick={nick} />, { name: ScreenNames.hongbaoResult, opaque: false });
}

interface DrawState {
  /**
   * True once the server has answered, even with no record. `draw` is null both before the answer
   * and when nothing was drawn yet, so the draw button needs this flag to tell the two apart.
   */
  loaded: boolean;
  /**
   * Read only while the list is not up, so a failed re-read after a good one does not by itself
   * take the list away.
   */
  error: boolean;
  draw: MemberHongbaoyModel | null;
}

/** The daily red envelope: one cash draw a day, the offers card and cheap goods in four price bands. */
export function HongbaoPage() {
  const store = useGlobalModel(['config', 'nick']);
  const mounted = useMounted();
  const overlay = useLoadOverlay();
  const [state, setState] = useState<DrawState>({ loaded: false, error: false, draw: null });
  const page = useRecord(() => repository('pages').loadPages('market/hongbao', { pageSource: 'custom', pageTemplate: 'custom' }), []);
  // Taken out so that `refresh` can depend on this function alone and not on the whole record
  // object.
  const { reload: reloadPage } = page;
  // Marks the chosen button only; the band that is actually requested is the query inside
  // `paging`. Both start at 0 and must move together, which `chooseBand` sees to.
  const [band, setBand] = useState(0);
  const paging = usePageState<GoodsDetailModel, number>({ load: bandGoods, query: 0 });

  /** A draw record answered by the server; one that says it was drawn shows the result. */
  const applyDraw = useCallback(
    (draw: MemberHongbaoyModel | null) => {
      setState((s) => ({ ...s, loaded: true, draw }));
      // This runs for the opening read as well as for a draw, so a member who has already drawn
      // today sees the result on entering the page.
      if (draw && draw.draw_status === 1) showResult(draw, store.nick);
    },
    [store],
  );

  // Without `drawStatus` the call only asks for today's record; the same call with `drawStatus: 1`
  // further down makes the draw.
  const loadDraw = useCallback(() => {
    void repository('member')
      .drawDay()
      .then((reply) => {
        // The reply can come after the page was left. Without this check a drawn record would
        // still push the result dialog over whatever screen is open by then.
        if (!mounted.current) return;
        const drawn = readData(reply);
        // A null `item` with code 0 is a good answer and means no draw yet. Only a missing body or
        // another code counts as an error.
        if (drawn && Number(drawn.code) === 0) applyDraw(drawn.item);
        else setState((s) => ({ ...s, error: true }));
      });
  }, [mounted, applyDraw]);
  useLoadOnOpen(loadDraw);
  // Serves both the pull and the retry view. It asks for the draw record and the offers together,
  // whichever of them had failed.
  const refresh = useCallback(() => {
    loadDraw();
    reloadPage();
  }, [loadDraw, reloadPage]);

  // The command lets one draw run at a time, so a double tap sends a single request. The done
  // message is off because the result dialog is the answer.
  const draw = useCommand(async () => outcomeOf(await repository('member').drawDay({ drawStatus: 1 })), {
    showDoneMessage: false,
    onDone: (reply) => {
      // Comes before the look at `item`, so the other money and points views ask again even when
      // the reply carries no record.
      figuresChanged();
      // Without a record `state.draw` stays null, so the envelope button remains and the member
      // gets a text instead of the dialog.
      if (reply.item) applyDraw(reply.item);
      else CommonUtils.showMsg(reply.message ?? '领取失败，请稍后重试');
    },
  });

  const chooseBand = (index: number) => {
    setBand(index);
    // The index is passed on directly because `setBand` takes effect only with the next render;
    // reading `band` here would load the goods of the old band.
    paging.refresh(index);
  };

  let body;
  // The offers' components size the section above the goods: the list shows once they are in too, or failed.
  if (!state.loaded || page.state === 'loading') {
    // One failure is enough for the retry view, even while the other request is still running.
    body = state.error || page.state === 'failed' ? CommonRetry.buildRetry(refresh) : ProgressDialog.buildProgressDialog();
  } else {
    // Handed to the list as its header, so the picture, offers and band buttons scroll away
    // together with the goods.
    const header = (
      <>
        <div className="vlm-hongbao-header">
          <ImageView url={ART.header} width={Infinity} height={420} fit="cover" />
          <div className="vlm-hongbao-promise">
            <div>每日瓜分10万现金 最高领88元现金</div>
            <ImageView url={ART.title} width={340} fit="fitWidth" />
          </div>
          <div className="vlm-hongbao-today">
            <div>
              <b>每日领红包</b>
              {state.draw ? <span className="vlm-hongbao-got"> 已领取到:{state.draw.money === null ? '0' : numText(state.draw.money)}元</span> : null}
            </div>
            <div className="vlm-hongbao-small">提醒:天天红包领不停，邀请好友一起领红包吧</div>
          </div>
        </div>
        <div className="vlm-hongbao-offers">
          <div className="vlm-hongbao-heading">更多精彩福利</div>
          <Ticker nick={store.nick} type={WITHDRAW_LINES} />
          <ComponentItems components={page.data?.components ?? []} options={{}} />
          <div className="vlm-hongbao-small">天天外卖,买菜领红包，预计外卖到货后2小时左右红包到账</div>
        </div>
        <div className="vlm-hongbao-goods-head">
          <div className="vlm-hongbao-heading">超值好物</div>
          <div className="vlm-hongbao-small">全场最低1折起 单单好货</div>
        </div>
        <div className="vlm-hongbao-bands">
          {PRICE_BANDS.map((item, i) => (
            <button key={item.label} type="button" className={`vlm-hongbao-band${i === band ? ' vlm-hongbao-band-on' : ''}`} onClick={() => chooseBand(i)}>
              {item.label}
            </button>
          ))}
        </div>
      </>
    );
    // A pull reloads the draw and the offers; the goods change only with a band. A failed goods
    // load leaves their section empty until the next band tap.
    const view = { ...paging, loaded: paging.loaded || paging.failed, failed: false, refresh };
    // Goods still on their way do not hold this branch back, so the header and the band buttons
    // can be up before the first row is.
    body = (
      <PagedListView
        paging={view}
        header={header}
        className="vlm-hongbao-list"
        data-testid="hongbao-list"
        estimateItemHeight={GOODS_ROW_HEIGHT}
        renderItem={(goods) => <GoodsWidget goodsDetailModel={goods} goodsType="list" color={WHITE} config={store.config} />}
      />
    );
  }

  // The envelope button sits outside `body` and depends on the draw record alone, so it can
  // already lie over the spinner while the offers load.
  return (
    <div className="vlm-hongbao" data-testid="hongbao-page">
      <GradientAppBar
        elevation={0}
        backgroundColor={0xfff44336}
        title={<span className="vlm-hongbao-bar-text">天天领红包</span>}
        actions={[
          <span key="invite" className="vlm-hongbao-bar-text vlm-hongbao-invite" {...tapCell(() => void RouterUtils.goPage('share', null, { title: '邀请好友' }), 'button')}>
            邀请好友
          </span>,
        ]}
      />
      <div className="vlm-hongbao-body">
        {body}
        {overlay ? CommonUtils.buildLoadWidget() : null}
        {state.loaded && !state.draw ? (
          <button type="button" className="vlm-hongbao-draw" aria-label="开红包" aria-busy={draw.busy} onClick={() => void draw.run()}>
            <ImageView url={ART.envelope} width={200} height={230} fit="contain" />
            <span className="vlm-hongbao-open">
              <ImageView url={ART.open} width={100} height={128} fit="contain" />
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
