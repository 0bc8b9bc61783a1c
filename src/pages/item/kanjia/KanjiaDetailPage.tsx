import { Log } from '@/common/log/Log';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { EmptyRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { ShareOptions } from '@/widget/base/share/ShareOptions';
import { showShareSheet } from '@/widget/base/share/ShareWidget';
import { RollingBuyWidget } from '@/widget/base/ticker/RollingBuyWidget';
import { atLeastOne, figureText, isPositive } from '@/widget/goods/GoodsNumbers';
import { KanjiaCampaignCard } from './KanjiaCampaignCard';
import { isOwner, type CampaignStep } from './kanjiaCampaign';
import { showKanjiaNotice } from './KanjiaNoticeWidget';
import { goodsRouteParams, HotList, KanjiaRecords, ShoudanList } from './KanjiaSections';
import './KanjiaDetailPage.css';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';
import { useMounted } from '@/common/utils/useMounted';
import { replyVerdict, type ServerReply } from '@/common/utils/replyOutcome';

const ORANGE = 0xffff5722;
/** The topic whose goods the two lists show and the thank-you button opens. */
const TOPIC_CONDITION = new Map<string, unknown>([
  ['topic_id', 401],
  ['order', 3],
]);
const SHARE_OPTIONS = [ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone, ShareOptions.wendo];

export interface KanjiaDetailPageProps {
  id: number;
  numIid?: string | null;
  userType: number;
}

/** A command reply as an outcome: code 0 with its record confirms, another code refuses with the server's text. */
function commandOutcome<T>(reply: ServerReply<KanjiaCommandReply<T>>): CommandOutcome<T> {
  return replyVerdict(reply, (body): CommandOutcome<T> =>
    body.code?.value === 0 && body.value ? { kind: 'done', value: body.value, message: body.message } : { kind: 'refused', message: body.message },
  );
}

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
  const [loadStatus, setLoadStatus] = useState<0 | 1 | -1>(0);
  const [goods, setGoods] = useState<GoodsDetailModel | null>(null);
  const [campaign, setCampaign] = useState<KanjiaShareModel | null>(null);
  const [own, setOwn] = useState<KanjiaShareItemModel | null>(null);
  const [records, setRecords] = useState<readonly KanjiaShareItemModel[]>([]);
  const hotGoods = useRecord(() => repository('goods').loadPageGoods({ url: '/cms.goods.list', sort: 'top', condition: TOPIC_CONDITION }), []);
  const { reload: reloadHot } = hotGoods;
  const hot = hotGoods.data ?? [];
  const open = useMounted();
  const status = useRef(loadStatus);
  const item = numIid ?? '';

  const loadShoudan = useCallback(
    ({ page }: PageRequest<undefined>) =>
      repository('goods').loadPageGoods({ url: '/cms.topic.items', condition: TOPIC_CONDITION, ipage: page }),
    [],
  );
  const shoudan = usePageState<GoodsDetailModel>({ load: loadShoudan, autoStart: false });

  const loadRecords = useCallback((kanjiaShareId: number | null) => {
    void repository('kanjia')
      .loadKanjiaShareItemsList({ kanjiaShareId })
      .then((reply) => {
        if (open.current && reply.code === 200) setRecords(reply.data ?? []);
      });
  }, [open]);

  const takeCampaign = useCallback(
    (share: KanjiaShareModel | null) => {
      setCampaign(share);
      if (share) loadRecords(share.kanjia_share_id);
    },
    [loadRecords],
  );

  const start = useCommand(
    async (mode: number, restart: number) => commandOutcome(await repository('kanjia').startCampaign(item, { kanjiaMode: mode, restart })),
    { onDone: (share) => takeCampaign(share) },
  );
  const assist = useCommand(
    async (kanjiaShareId: number) => commandOutcome(await repository('kanjia').assist(kanjiaShareId)),
    { onDone: (record) => setOwn(record) },
  );

  const notice = useCallback(
    (restart: number, detail: GoodsDetailModel | null) => void showKanjiaNotice({ goodsDetailModel: detail, restart, callback: (mode, again) => void start.run(mode, again) }),
    [start],
  );

  const refresh = useCallback(() => {
    void shoudan.controller.refresh();
    void repository('goods')
      .loadDetail(item, { fromVip: null, userType })
      .then((reply) => {
        if (!open.current) return;
        if (reply.code !== 200) {
          if (status.current === 0) setLoadStatus((status.current = -1));
          return;
        }
        // A good reply shows the screen, also without a detail: the campaign is asked for all the same.
        setLoadStatus((status.current = 1));
        const detail = reply.data;
        setGoods(detail);
        void repository('kanjia')
          .queryKanjiaShare({ numIid: item })
          .then((view) => {
            if (!open.current || view.code !== 200) return;
            takeCampaign(view.data);
            if (!view.data) notice(0, detail);
          })
          .catch((error: unknown) => {
            // A campaign view that broke down offers to start one, as a view without a campaign does.
            Log.warn('campaign view failed', error);
            if (open.current) notice(0, detail);
          });
      });
    void repository('goods').loadActionLog({ action: 2 });
    if (id > 0) {
      void repository('kanjia')
        .kanjia(id, { query: 1 })
        .then((reply) => {
          if (open.current && reply.code === 200) setOwn(reply.data);
        });
    }
  }, [id, item, userType, shoudan.controller, takeCampaign, notice, open]);

  useEffect(() => {
    refresh();
    // The screen loads once on opening; pull-to-refresh and the retry view load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening load runs once
  }, []);
  const refreshAll = () => {
    refresh();
    reloadHot();
  };

  const shareSheet = async () => {
    await CommonLogin.goAction(() => void showShareSheet({ numIid: item, shareType: 'kanjia', options: SHARE_OPTIONS, columns: 5 }), {
      loginType: PLAIN_LOGIN,
    });
  };

  const runStep = (step: CampaignStep, login: boolean) => {
    const action = () => {
      switch (step) {
        case 'start':
          notice(0, goods);
          break;
        case 'restart':
          notice(1, goods);
          break;
        case 'assist': {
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
          if (goods) void RouterUtils.goPage('goods', goodsRouteParams(goods));
          break;
      }
    };
    if (login) void CommonLogin.goAction(action, { autoCall: true });
    else action();
  };

  const rules = () => {
    const url = store.config?.urls?.kanjia;
    void RouterUtils.goPage('web', { title: '助力规则', url: typeof url === 'string' ? url : '' });
  };

  const commission = [goods?.click?.vip_commission, goods?.click?.share_commission].find((value) => isPositive(value));

  let body;
  if (loadStatus === 0) {
    body = (
      <div className="vlm-kanjia-spinner">
        <SpinLoading color="#fff" style={{ '--size': '20px' }} />
      </div>
    );
  } else if (loadStatus === -1) {
    body = <EmptyRetry onRetry={refreshAll} />;
  } else {
    body = (
      <PagedListView
        paging={{ ...shoudan, refresh: refreshAll }}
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
            <HotList goods={hot} />
          </>
        }
      >
        <ShoudanList goods={shoudan.items} />
      </PagedListView>
    );
  }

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
