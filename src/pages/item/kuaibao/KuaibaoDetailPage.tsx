/*
 * Shows one deal notice and lets the member mark, share, comment on or administer it. Three
 * records feed the screen: the notice, the favourite mark and the dig mark, and they are reloaded
 * together. The marks are copied into local state so that a tap can change them, while their
 * counters are written back into the notice record. Commands carry the writes to the server, and
 * their callbacks update that state or close the screen. Member actions pass a login check at the
 * moment of the tap.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useCallback, useEffect, useState } from 'react';
import { AppPullToRefresh } from '@/widget/base/AppPullToRefresh';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { KuaibaoDetailModel, KuaibaoItemModel } from '@/common/model/kuaibao';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { screenElement } from '@/common/router/routes';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository, repositoryReady } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { assetUrl, ImageView } from '@/widget/base/ImageView';
import { LineScaleSpinner } from '@/widget/base/LineScaleSpinner';
import { TOKEN_SHARE_OPTIONS } from '@/widget/base/share/ShareOptions';
import { showShareSheet } from '@/widget/base/share/ShareWidget';
import { SlideWidget } from '@/widget/component/SlideWidget';
import { useScreenWidth } from '@/widget/atoms/StyleRules';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { confirming, goItemLink, hasLink, openNoticeList, singleLinkItem, stepCount, toggleMark } from '@/widget/kuaibao/kuaibaoActions';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { useRecord } from '@/common/utils/useRecord';
import { RecordView } from '@/widget/base/RecordView';
import { permissionEntries, showPermissionSheet } from './KuaibaoPermissionSheet';
import './KuaibaoDetailPage.css';
import { registerQQ } from '@/plugins/qq/registerQQ';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';
import { ScreenNames } from '@/common/router/screenNames';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';
import { nameShowing } from '@/widget/base/controlName';

const WHITE = 0xffffffff;

/**
 * An empty string counts as missing, like null, and the type guard lets callers use the text
 * without a further check.
 */
const filled = (text: string | null | undefined): text is string => !!text;

/** Opens a view for a member only; without a stored token the login screen opens instead. */
async function withToken(open: () => unknown): Promise<void> {
  // The action is handed over as a callback, so it is goAction that decides whether it runs.
  await CommonLogin.goAction(open, { loginType: PLAIN_LOGIN });
}

function openComments(): void {
  void RouteHelper.pushWidget(screenElement('CommentPage', {}), { name: ScreenNames.comment });
}

/** The pictures: the lead picture and the notice's pictures, then the goods pictures; the last goods picture leads. */
export function slideOf(detail: KuaibaoDetailModel | null): { picUrl: string | null; images: string[] } {
  // With pic_view 'p.png', images ['i1.png'] and one goods picture 'g1', the result is picUrl 'g1'
  // and images ['i1.png', 'g1']. With an empty pic_view the notice's own images are left out and
  // the list holds goods pictures alone. A null detail gives a null picUrl and an empty list.
  const kuaibao = detail?.kuaibao;
  let picUrl = kuaibao?.pic_view ?? null;
  const images = filled(picUrl) ? (kuaibao?.images ?? []).map((image) => image ?? '') : [];
  for (const goods of kuaibao?.goods_items ?? []) {
    const pic = goods?.goods?.pic_url ?? null;
    // A goods entry without a picture still takes a slot, as an empty string, but cannot become
    // the lead.
    images.push(pic ?? '');
    if (filled(pic)) picUrl = pic;
  }
  return { picUrl, images };
}

function Items({ items }: { items: readonly (KuaibaoItemModel | null)[] }) {
  // Pictures take 80% of the screen width, rounded to whole pixels: 375 gives 300.
  const width = Math.round(useScreenWidth() * 0.8);
  return (
    <div className="vlm-kbd-items">
      {items.map((item, i) =>
        item ? (
          <div key={i} className="vlm-kbd-item">
            <div className="vlm-kbd-item-text">
              <span>{`${item.text ?? ''}  `}</span>
              {hasLink(item) ? (
                <>
                  <span className="vlm-kbd-link" {...tapCell(() => void goItemLink(item))}>
                    直达链接
                  </span>
                  {filled(item.tag) ? <span className="vlm-kbd-tag">{`(${item.tag})`}</span> : null}
                </>
              ) : null}
            </div>
            {filled(item.pic_url) ? <ImageView url={item.pic_url} width={width} radius={5} fit="fitWidth" /> : null}
          </div>
        ) : null,
      )}
    </div>
  );
}

function BarIcon({ url, active, size, label }: { url: string; active?: boolean; size: number; label: string }) {
  // The image has an empty alt, so a button's accessible name comes from its aria-label or from
  // the label text here.
  return (
    <span className="vlm-kbd-bar-item">
      <span className="vlm-kbd-bar-icon">
        <img src={assetUrl(url)} alt="" width={size} height={size} className={active ? 'vlm-kbd-icon-red' : undefined} />
      </span>
      <span className="vlm-kbd-bar-label">{label}</span>
    </span>
  );
}

/**
 * One deal notice whole, with the bar to dig, keep, share and comment on it
 * and to follow its direct link. Opening it records the view. Members with
 * the right manage it from the "优惠编辑" entry; an accepted status change
 * closes the screen with the new status.
 */
export function KuaibaoDetailPage({ id }: ScreenProps['KuaibaoDetailPage']) {
  const showLoading = useLoadOverlay();

  // The notice with the visit and the member's marks: asked together on opening, on a retry and on a pull.
  const record = useRecord(() => {
    const kuaibao = repository('kuaibao');
    // Started first and returned last: the record follows this promise alone, so neither the visit
    // nor the action log can delay the notice or turn it into a failed load.
    const notice = kuaibao.loadDetail(id);
    void kuaibao.loadHistoryPin(id);
    // The action log goes last, after the notice's own requests, also while their code still loads.
    const log = () => void repository('goods').loadActionLog({ action: 1, actionType: 'kuaibao', actionId: id });
    // Even when the code is already loaded, a then callback runs after the current synchronous
    // work. The favourite and dig requests, started by the hooks below, therefore still go out
    // before the log.
    void repositoryReady('kuaibao').then(log);
    return notice;
  }, [id]);
  // A mark's record is there when the member has set it (code 200 without data when not).
  const favoriteMark = useRecord(() => repository('kuaibao').loadFavorite(id), [id]);
  const digMark = useRecord(() => repository('kuaibao').loadDig(id), [id]);
  const { data: detail, setData: setDetail } = record;
  const { reload: reloadNotice } = record;
  const { reload: reloadFavorite } = favoriteMark;
  const { reload: reloadDig } = digMark;
  // Used for the pull and for both retry views. Since the notice's loader also records the visit
  // and the action, each refresh sends those again. Depending on the three reload functions, not
  // on the record objects, keeps this callback from changing with every new piece of data.
  const refreshData = useCallback(() => {
    reloadNotice();
    reloadFavorite();
    reloadDig();
  }, [reloadNotice, reloadFavorite, reloadDig]);
  // A mark the server reports set shows set; one the member changed here shows the change.
  const [isFavorite, setFavorite] = useState(false);
  const [isDig, setDig] = useState(false);
  // Remembers which record data the two marks were last taken from, so that a newly arrived record
  // can be told from an ordinary render.
  const [marksFrom, setMarksFrom] = useState({ favorite: favoriteMark.data, dig: digMark.data });
  // State is set during rendering here, which is sound only because marksFrom then equals the
  // current data and the condition is false on the next pass. Each mark is compared on its own, so
  // a dig record going from null to { id: 1 } sets the dig and leaves the favourite as it was.
  // Data that arrives empty changes neither mark.
  if (marksFrom.favorite !== favoriteMark.data || marksFrom.dig !== digMark.data) {
    setMarksFrom({ favorite: favoriteMark.data, dig: digMark.data });
    if (favoriteMark.data !== marksFrom.favorite && favoriteMark.data) setFavorite(true);
    if (digMark.data !== marksFrom.dig && digMark.data) setDig(true);
  }

  // Runs after the first render and again when the screen is given another id.
  useEffect(() => {
    registerQQ();
  }, [id]);

  const kuaibao = detail?.kuaibao ?? null;
  const items = kuaibao?.items ?? [];
  // Null when no item has a link or singleLinkItem yields none; the bar then shows the comment box
  // in place of the direct link.
  const linkItem = items.some(hasLink) ? singleLinkItem(items) : null;

  /** A mark the server confirmed: the counter follows only a real change. */
  const applyMark = (field: 'dig' | 'favorite', before: boolean, now: boolean) => {
    // If the server confirms the state already shown, stepping the counter would count the same
    // mark twice.
    if (before === now) return;
    const step = now ? 1 : -1;
    // The update starts from the record's present value, not from the detail captured at the tap,
    // so a notice reloaded while the request ran is not overwritten with older data.
    setDetail((d) => {
      const notice = d.kuaibao;
      if (!notice) return d;
      const next = field === 'dig' ? stepCount(notice.dig, notice.dig_str, step) : stepCount(notice.favorite, notice.favorite_str, step);
      // The number and its label are stored apart because stepCount may move one without the
      // other: 9999 with the label '9999' becomes 10000 while the label stays. Only the pair
      // belonging to the changed mark is replaced.
      const counts = field === 'dig' ? { dig: next.count, dig_str: next.label } : { favorite: next.count, favorite_str: next.label };
      return { ...d, kuaibao: { ...notice, ...counts } };
    });
    if (field === 'dig') setDig(now);
    else setFavorite(now);
  };
  // toggleMark gets both the request that flips the mark and the one that reads it, along with the
  // state shown before. A refusal may still report the actual state; when it reports none, now
  // falls back to isDig and applyMark returns without a change.
  const dig = useCommand(() => toggleMark(() => repository('kuaibao').loadDigPin(id), () => repository('kuaibao').loadDig(id), isDig), {
    onDone: (now) => applyMark('dig', isDig, now),
    onRefused: (_m, now) => applyMark('dig', isDig, now ?? isDig),
  });
  const favorite = useCommand(
    () => toggleMark(() => repository('kuaibao').loadFavoritePin(id), () => repository('kuaibao').loadFavorite(id), isFavorite),
    {
      onDone: (now) => applyMark('favorite', isFavorite, now),
      onRefused: (_m, now) => applyMark('favorite', isFavorite, now ?? isFavorite),
    },
  );

  // The status sent is also the value handed to onDone, so the screen closes with what was asked
  // for. Listeners hear of the change before the screen goes, and a refusal reaches neither step,
  // which leaves the notice open.
  const statusCommand = useCommand(
    (status: 1 | -1, type?: string) => repository('kuaibao').updateStatus(id, { status, type }).then(confirming(status)),
    {
      onDone: (status) => {
        eventBus.fire(new CommonEvent(CommonEventType.adminContentChanged));
        RouteHelper.goBackWithParams(status);
      },
    },
  );
  // Has no onDone of its own: a push changes nothing this screen shows.
  const pushCommand = useCommand(() => repository('kuaibao').pushMessage(id).then(outcomeOf));

  // The entries are built when the sheet opens, from the notice as it stands then, so a notice
  // reloaded since the last opening can offer different ones. The commands belong to this screen,
  // not to the sheet, because the sheet is closed before the chosen entry runs.
  const openPermission = () =>
    void withToken(() =>
      showPermissionSheet(
        permissionEntries(detail, {
          updateStatus: (status, type) => void statusCommand.run(status, type),
          edit: () => void RouterUtils.goPage('kuaibao_edit', { id }),
          pushMessage: () => void pushCommand.run(),
        }),
      ),
    );
  // Checks the login itself, since the app bar's button calls it directly without gate.
  const openShare = () =>
    void withToken(() => showShareSheet({ shareType: 'kuaibao', id: String(id), options: TOKEN_SHARE_OPTIONS, columns: 5, color: WHITE }, { clearBarrier: true }));
  // Returns a click handler, so the login is checked at each tap and not when the bar is rendered;
  // a token lost while the screen is open still counts. Unlike withToken it names no login type
  // and leaves that to goAction.
  const gate = (action: () => void) => () => void CommonLogin.goAction(action);

  // The parameter hides the nullable kuaibao outside, so the markup can read the notice without
  // null checks.
  const renderNotice = (kuaibao: NonNullable<KuaibaoDetailModel['kuaibao']>) => {
    const slide = slideOf(detail);
    // Missing goods are dropped from the cards, although slideOf keeps an empty slot for each, so
    // positions in the two lists need not match.
    const goods = (kuaibao.goods_items ?? []).filter((g): g is GoodsDetailModel => !!g);
    // The pull's handler resolves as soon as the reloads have been started; it does not wait for
    // their data. The carousel needs a lead picture or at least one goods entry, and the "优惠编辑"
    // entry a permission of 1 or more, with a missing permission counting as 0.
    return (
      <AppPullToRefresh onRefresh={async () => refreshData()} completeDelay={0}>
        <div className="vlm-kbd-content">
          {filled(kuaibao.pic_view) || goods.length > 0 ? <SlideWidget picUrl={slide.picUrl} images={slide.images} ratio={1.5} /> : null}
          {filled(kuaibao.title) ? <h2 className="vlm-kbd-title">{kuaibao.title}</h2> : null}
          <div className="vlm-kbd-author">
            <ImageView url={detail?.member?.img_url ?? ''} width={20} height={20} radius={10} fit="cover" />
            <span>{detail?.member?.nick_name ?? ''}</span>
            <span>{`  ${kuaibao.mall ?? ''}`}</span>
            {filled(kuaibao.cat_leaf_name) ? (
              <span
                className="vlm-kbd-cat"
                {...tapCell(() => openNoticeList({ catLeafName: kuaibao.cat_leaf_name, sType: kuaibao.s_type ?? '' }))}
              >{`  ${kuaibao.cat_leaf_name}`}</span>
            ) : null}
          </div>
          <Items items={kuaibao.items ?? []} />
          {goods.map((g, i) => (
            <div key={i} className="vlm-kbd-goods">
              <GoodsWidget goodsDetailModel={g} goodsType="kuaibao" />
            </div>
          ))}
          <div className="vlm-kbd-nav">
            <span>{`${kuaibao.updated_at_str ?? ''} ${kuaibao.mall ?? ''}`}</span>
            {(detail?.permission ?? 0) >= 1 ? (
              <button type="button" className="vlm-kbd-edit" onClick={openPermission}>
                优惠编辑
              </button>
            ) : null}
          </div>
        </div>
      </AppPullToRefresh>
    );
  };
  // The record is passed on with its reload replaced, so a retry after a failed load asks for both
  // marks too and not just for the notice. Data that arrives without a notice in it gets the same
  // retry view instead of an empty page.
  const content = (
    <RecordView
      record={{ ...record, reload: refreshData }}
      loading={
        <div className="vlm-kbd-wave" data-testid="kuaibao-detail-loading">
          <LineScaleSpinner color="rgba(244, 67, 54, 0.8)" size={20} />
        </div>
      }
    >
      {() => (kuaibao ? renderNotice(kuaibao) : CommonRetry.buildRetry(refreshData))}
    </RecordView>
  );

  // Both bars stand outside the RecordView, so they are there while the notice loads or after it
  // failed, with empty count labels until it arrives. The direct link is the one button in the
  // bottom bar that skips the gate.
  return (
    <div className="vlm-kbd" data-testid="kuaibao-detail" data-kuaibao-id={id}>
      <GradientAppBar
        elevation={0.5}
        title={<span className="vlm-kbd-bar-title">线报详情</span>}
        actions={[
          <button key="share" type="button" className="vlm-kbd-share" aria-label="分享" onClick={openShare}>
            <img src={assetUrl('static/images/goods/share.png')} alt="" width={20} height={20} />
          </button>,
        ]}
      />
      <div className="vlm-kbd-body">
        {content}
        {showLoading ? CommonUtils.buildLoadWidget() : null}
      </div>
      <BottomBar className="vlm-kbd-bottom" data-testid="kuaibao-detail-bar">
        <CommandButton className="vlm-kbd-bar-button" aria-label={nameShowing('点赞', kuaibao?.dig_str)} aria-pressed={isDig} busy={dig.busy} onClick={gate(() => void dig.run())}>
          <BarIcon url={isDig ? 'static/images/goods/zhi_active.png' : 'static/images/goods/zhi.png'} active={isDig} size={20} label={kuaibao?.dig_str ?? ''} />
        </CommandButton>
        <CommandButton
          className="vlm-kbd-bar-button"
          aria-label={nameShowing('收藏', kuaibao?.favorite_str)}
          aria-pressed={isFavorite}
          busy={favorite.busy}
          onClick={gate(() => void favorite.run())}
        >
          <BarIcon
            url={isFavorite ? 'static/images/goods/cang_active.png' : 'static/images/goods/cang.png'}
            active={isFavorite}
            size={20}
            label={kuaibao?.favorite_str ?? ''}
          />
        </CommandButton>
        <button type="button" className="vlm-kbd-bar-button" onClick={gate(openShare)}>
          <BarIcon url="static/images/goods/share.png" size={16} label="分享" />
        </button>
        <button type="button" className="vlm-kbd-bar-button" aria-label={nameShowing('评论', kuaibao?.comment_str)} onClick={gate(openComments)}>
          <BarIcon url="static/images/icon/comment.png" size={24} label={kuaibao?.comment_str ?? ''} />
        </button>
        {linkItem ? (
          <button type="button" className="vlm-kbd-direct" onClick={() => void goItemLink(linkItem)}>
            直达链接
          </button>
        ) : (
          <button type="button" className="vlm-kbd-comment" onClick={gate(openComments)}>
            发表你的评论
          </button>
        )}
      </BottomBar>
    </div>
  );
}
