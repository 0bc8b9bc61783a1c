/*
 * Loads and shows one goods item's campaign and runs the steps its card asks for. The requests
 * form a chain: the detail arrives, then the campaign is asked for, then that campaign's assists;
 * the hot list, the daily list and the viewer's own record load beside it. Replies to the start
 * and assist commands are put straight into the campaign and own-record states, so the card
 * changes without a new request. Lists that arrive early are held back until the sections above
 * them are settled. A campaign view that answers none opens the start dialog by itself.
 */
import { answered, readAnswer, type Answer, replyVerdict, type ServerReply } from '@/common/http/ServerReply';
import { Log } from '@/common/log/Log';
import { useCallback, useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { KanjiaShareItemModel, KanjiaShareModel } from '@/common/model/cms';
import type { GoodsDetailModel } from '@/common/model/goods';
import { ActionModel } from '@/common/model/base/ActionModel';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import type { KanjiaCommandReply } from '@/dao/KanjiaRepository';
import { repository } from '@/dao/repositories';
import { useRecord } from '@/common/utils/useRecord';
import { BaseModel } from '@/common/model/base/BaseModel';
import { useLatest } from '@/common/utils/useLatest';
import { EmptyRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { TOKEN_SHARE_OPTIONS } from '@/widget/base/share/ShareOptions';
import { showShareSheet } from '@/widget/base/share/ShareWidget';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { atLeastOne, figureText, isPositive } from '@/widget/goods/GoodsNumbers';
import { KanjiaCampaignCard } from './KanjiaCampaignCard';
import { isOwner, type CampaignStep } from './kanjiaCampaign';
import { showKanjiaNotice } from './KanjiaNoticeWidget';
import { goodsRouteParams, HotList, KanjiaRecords, ShoudanList } from './KanjiaSections';
import './KanjiaDetailPage.css';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';

const ORANGE = 0xffff5722;
/** The topic whose goods the two lists show and the thank-you button opens. */
const TOPIC_CONDITION = new Map<string, unknown>([
  ['topic_id', 401],
  ['order', 3],
]);

export interface KanjiaDetailPageProps {
  id: number;
  numIid?: string | null;
  userType: number;
}

/**
 * Shared empty lists, so that drawings without data pass the same array each time instead of a new
 * one.
 */
const NO_RECORDS: readonly KanjiaShareItemModel[] = [];
const NO_GOODS: readonly GoodsDetailModel[] = [];

/** The member's campaign for the goods item; a view that broke down answers none, as a view without a campaign does. */
async function viewCampaign(numIid: string): Promise<BaseModel<Answer<KanjiaShareModel>>> {
  try {
    return readAnswer(await repository('kanjia').queryKanjiaShare({ numIid }));
  } catch (error) {
    Log.warn('campaign view failed', error);
    // An answer holding null differs from no answer: it makes the page offer a start, which a view
    // refused by the server does not.
    return answered({ value: null });
  }
}

/** A command reply as an outcome: code 0 with its record confirms, another code refuses with the server's text. */
function commandOutcome<T>(reply: ServerReply<KanjiaCommandReply<T>>): CommandOutcome<T> {
  // Code and record are both required, as the `onDone` handlers put the record on the screen. Code
  // 0 without a record is therefore a refusal, and so is a record with a missing code.
  return replyVerdict(reply, (body): CommandOutcome<T> =>
    body.code?.value === 0 && body.value ? { kind: 'done', value: body.value, message: body.message } : { kind: 'refused', message: body.message },
  );
}

/**
 * Both arguments may be null while replies are under way or when they bring nothing; pictures and
 * title then fall back to empty text, and the volume line is left out.
 */
function GoodsCard({ goods, campaign }: { goods: GoodsDetailModel | null; campaign: KanjiaShareModel | null }) {
  const volume = goods?.goods?.volume;
  return (
    <div className="vlm-kanjia-goods-card-wrap">
      <div className="vlm-kanjia-card vlm-kanjia-goods-card" data-testid="kanjia-goods">
        <ImageView className="vlm-kanjia-owner" url={campaign?.member?.img_url ?? ''} width={80} height={80} radius={40} />
        <div className="vlm-kanjia-heading">"0元拿好货，快去喊好友助力吧"</div>
        <div className="vlm-kanjia-goods-row">
          <div className="vlm-kanjia-goods-pic">
            <ImageView url={goods?.goods?.pic_url ?? ''} width={100} height={100} radius={5} fit="cover" />
            <span className="vlm-kanjia-badge">疯抢中</span>
          </div>
          <div className="vlm-kanjia-goods-info">
            <div className="vlm-kanjia-goods-title">{goods?.goods?.title ?? ''}</div>
            {atLeastOne(volume) ? <div className="vlm-kanjia-small">最近{figureText(volume)}人发起</div> : null}
            <div className="vlm-kanjia-goods-price">
              <span className="vlm-kanjia-zero-tail">￥0元到手 </span>
              <s>￥{figureText(goods?.price?.price)}</s>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The assist-to-zero screen of one goods item: the item, the campaign card, its assists and two goods lists. */
export function KanjiaDetailPage({ id, numIid, userType }: KanjiaDetailPageProps) {
  const store = useGlobalModel(['config', 'configApp', 'nick', 'user']);
  const item = numIid ?? '';
  const hotGoods = useRecord(() => repository('goods').loadPageGoods({ url: '/cms.goods.list', sort: 'top', condition: TOPIC_CONDITION }), []);
  const hot = hotGoods.data ?? [];
  // A good reply shows the screen, also without a detail: the campaign is asked for all the same.
  const detail = useRecord(async () => readAnswer(await repository('goods').loadDetail(item, { fromVip: null, userType })), [item, userType]);
  // Null while the detail loads and also after a good reply without one; `detail.data` tells the
  // two apart.
  const goods = detail.data?.value ?? null;
  // Asked again after each detail that arrives.
  const view = useRecord(() => (detail.data ? viewCampaign(item) : null), [detail.data, item]);
  // An id of 0 or less asks for nothing, and the own record stays empty until an assist made here
  // fills it.
  const ownRecord = useRecord(() => (id > 0 ? repository('kanjia').kanjia(id, { query: 1 }) : null), [id]);
  // What a command here answered is shown until the next record of the server arrives.
  const campaign = view.data?.value ?? null;
  const own = ownRecord.data;
  // Keyed by the campaign object, so a campaign just started here loads its assists as well, not
  // only one that came from the view.
  const recordList = useRecord(() => (campaign ? repository('kanjia').loadKanjiaShareItemsList({ kanjiaShareId: campaign.kanjia_share_id }) : null), [campaign]);
  const records = recordList.data ?? NO_RECORDS;

  // Needs no value of the component, so the empty dependency list keeps one function for all
  // drawings.
  const loadShoudan = useCallback(
    ({ page }: PageRequest<undefined>) =>
      repository('goods').loadPageGoods({ url: '/cms.topic.items', condition: TOPIC_CONDITION, ipage: page }),
    [],
  );
  // Automatic loading is off because the effect on `listAndLog` below makes the first load; with
  // both on, page one would be asked for twice.
  const shoudan = usePageState<GoodsDetailModel>({ load: loadShoudan, autoStart: false });

  // The confirmed campaign replaces the view's answer. Its value is not null, so the effect that
  // offers a start stays quiet.
  const start = useCommand(
    async (mode: number, restart: number) => commandOutcome(await repository('kanjia').startCampaign(item, { kanjiaMode: mode, restart })),
    { onDone: (share) => view.show({ value: share }) },
  );
  // Showing the returned record as the own one moves the card on from its assist step.
  const assist = useCommand(
    async (kanjiaShareId: number) => commandOutcome(await repository('kanjia').assist(kanjiaShareId)),
    { onDone: (record) => ownRecord.show(record) },
  );

  // `restart` and the goods are fixed when the dialog opens. The dialog hands `restart` back with
  // the chosen mode, and both go to the start command.
  const notice = useCallback(
    (restart: number, shown: GoodsDetailModel | null) => void showKanjiaNotice({ goodsDetailModel: shown, restart, callback: (mode, again) => void start.run(mode, again) }),
    [start],
  );
  // A view without a campaign offers to start one, once for each view that arrives.
  const offer = useLatest(notice);
  // The offer is read through a ref, so that a new `notice` function alone does not run the effect
  // again and open a second dialog.
  useEffect(() => {
    // `view.data` is empty until an answer arrives; only an answer whose value is null means there
    // is no campaign.
    if (view.data && view.data.value === null) offer.current(0, detail.data?.value ?? null);
  }, [view.data, detail.data, offer]);

  const { controller } = shoudan;
  // Depends on the controller alone rather than on the whole paging state; otherwise each loaded
  // page would give a new function, and the effect below would load again.
  const listAndLog = useCallback(() => {
    void controller.refresh();
    // The reply is not used; the request is sent for its effect on the server.
    void repository('goods').loadActionLog({ action: 2 });
  }, [controller]);
  // The screen loads once on opening; pull-to-refresh and the retry view load again.
  useEffect(listAndLog, [listAndLog]);
  const { reload: reloadDetail } = detail;
  const { reload: reloadOwn } = ownRecord;
  const { reload: reloadHot } = hotGoods;
  // The campaign and its assists are not named here because they follow by themselves: a new
  // detail asks for the campaign, and a new campaign object asks for its assists.
  const refreshAll = () => {
    listAndLog();
    reloadDetail();
    reloadOwn();
    reloadHot();
  };

  // The sheet is opened as the action of the login helper, not directly.
  const shareSheet = async () => {
    await CommonLogin.goAction(() => void showShareSheet({ numIid: item, shareType: 'kanjia', options: TOKEN_SHARE_OPTIONS, columns: 5 }), {
      loginType: PLAIN_LOGIN,
    });
  };

  // The step is wrapped in `action` so that it can be handed to the login helper or run at once.
  // It uses the campaign and goods of the drawing in which the button was tapped.
  const runStep = (step: CampaignStep, login: boolean) => {
    const action = () => {
      switch (step) {
        case 'start':
          // Start and restart open the same dialog; only the 0 or 1 that finally reaches
          // `startCampaign` differs.
          notice(0, goods);
          break;
        case 'restart':
          notice(1, goods);
          break;
        case 'assist': {
          // A missing campaign or id becomes 0, and then no request is sent.
          const shareId = campaign?.kanjia_share_id ?? 0;
          if (shareId > 0) void assist.run(shareId);
          break;
        }
        case 'share':
          void shareSheet();
          break;
        case 'topic':
          void RouterUtils.goAction(
            ActionModel.fromJson({ jump_type: 'native', action: 'topic', params: { clipper_height: '300', topic_id: '401', params: { channel_type: 0 } } }),
          );
          break;
        case 'goods':
          // Without a detail there are no route parameters to build, so the tap does nothing.
          if (goods) void RouterUtils.goPage('goods', goodsRouteParams(goods));
          break;
      }
    };
    if (login) void CommonLogin.goAction(action, { autoCall: true });
    else action();
  };

  const rules = () => {
    const url = store.config?.urls?.kanjia;
    // The configured value is checked for being text, since it goes into the route as the address
    // of the page to show.
    void RouterUtils.goPage('web', { title: '助力规则', url: typeof url === 'string' ? url : '' });
  };

  // Takes the first positive value, with `vip_commission` before `share_commission`: 0 and 3.2
  // give 3.2. If neither is positive the result is undefined, and the rolling ticker is not drawn.
  const commission = [goods?.click?.vip_commission, goods?.click?.share_commission].find((value) => isPositive(value));

  // The sections are drawn top down: each waits for the replies that size the sections above it, whose arrival
  // would otherwise push it down (the hot list coming after the daily list, the assists after the hot list).
  const aboveHotKnown = view.state !== 'loading' && (campaign === null || recordList.state !== 'loading');
  // Includes the condition for the hot list, so the order holds throughout: if the hot list is
  // there but the assists are still loading, both lists wait.
  const aboveDailyKnown = aboveHotKnown && hotGoods.state !== 'loading';
  // Goods already loaded stay in `shoudan.items`; only their drawing is delayed.
  const daily = aboveDailyKnown ? shoudan.items : NO_GOODS;

  let body;
  // The state of the detail alone chooses between spinner, retry view and content; a slow or
  // failed campaign or list does not hide the screen.
  if (detail.state === 'loading') {
    body = (
      <div className="vlm-kanjia-spinner">
        <SpinLoading color="#fff" style={{ '--size': '20px' }} />
      </div>
    );
  } else if (detail.state === 'failed') {
    body = <EmptyRetry onRetry={refreshAll} />;
  } else {
    // The overrides follow the spread so that they win: the list works with the held-back `daily`
    // items, `drawing` is set while loaded goods wait, and `refresh` reloads the whole screen
    // rather than only the daily list.
    body = (
      <PagedListView
        paging={{ ...shoudan, items: daily, drawing: !aboveDailyKnown && shoudan.items.length > 0, refresh: refreshAll }}
        data-testid="kanjia-list"
        header={
          <>
            <GoodsCard goods={goods} campaign={campaign} />
            <KanjiaCampaignCard
              campaign={campaign}
              own={own}
              goods={goods}
              owner={campaign ? isOwner(store.user.id, campaign) : false}
              busy={start.busy || assist.busy}
              onStep={runStep}
            />
            <KanjiaRecords records={records} goods={goods} />
            <HotList goods={aboveHotKnown ? hot : NO_GOODS} />
          </>
        }
      >
        <ShoudanList goods={daily} />
      </PagedListView>
    );
  }

  // The app bar stands outside `body`, so title and rules button are there during loading and
  // after a failure too.
  return (
    <div className="vlm-kanjia" data-testid="kanjia-page">
      <GradientAppBar
        elevation={0}
        backgroundColor={ORANGE}
        title="助力"
        actions={[
          <button key="rules" type="button" className="vlm-kanjia-rules" onClick={rules}>
            规则
          </button>,
        ]}
      />
      <div className="vlm-kanjia-body">
        {body}
        {commission !== undefined ? (
          <RollingBuyWidget top={100} nick={store.nick} rollingType="kanjia" amount={Number(commission)} configApp={store.configApp} />
        ) : null}
      </div>
    </div>
  );
}
