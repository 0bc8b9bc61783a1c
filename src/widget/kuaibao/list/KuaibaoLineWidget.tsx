/*
 * Draws one notice as a tappable card and keeps what the server has confirmed about it since the
 * list was loaded. Status and favourite mark live in record state keyed to the notice's model and
 * take precedence over the model's own values, which stay untouched. A tap on the card opens the
 * detail screen, and the status that screen closes with can make the card disappear. Links, goods
 * pictures and the favourite button inside the card have actions of their own.
 */
import { useState } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import type { KuaibaoDetailModel, KuaibaoItemModel } from '@/common/model/kuaibao';
import { CommonLogin } from '@/common/router/CommonLogin';
import { repository } from '@/dao/repositories';
import { useCommand } from '@/common/utils/useCommand';
import { useRecordState } from '@/common/utils/useRecordState';
import type { Num } from '@/common/model/json/Num';
import { assetUrl, ImageView } from '@/widget/base/ImageView';
import { NotQrImageWidget } from '@/widget/goods/NotQrImageWidget';
import { hasLink, openNoticeDetail, singleLinkItem, statusOf, stepCount, tapNoticeGoods, toggleMark } from '../kuaibaoActions';
import { ItemLinkTap, NoticeListTap } from '../KuaibaoTaps';
import './KuaibaoLineWidget.css';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';
import { nameShowing } from '@/widget/base/controlName';
import { pictureLinkName } from '@/widget/base/controlName';

/**
 * The mark, count and label are replaced together, so a confirmed toggle never shows a new count
 * beside an old label.
 */
interface FavoriteMark {
  favorite: boolean;
  count: Num;
  label: string | null;
}

/**
 * Null, undefined and the empty string all count as missing, and the type guard lets callers use
 * the text without a further check.
 */
const filled = (text: string | null | undefined): text is string => !!text;

/**
 * The tag belongs to the link: an item without a click link shows its text alone, even when it has
 * a tag.
 */
function ItemLine({ item }: { item: KuaibaoItemModel }) {
  return (
    <div className="vlm-kb-line-item">
      <span>{`${item.text ?? ''} `}</span>
      {hasLink(item) ? (
        <>
          <ItemLinkTap item={item} className="vlm-kb-link" />
          {filled(item.tag) ? <span className="vlm-kb-tag">{`(${item.tag})`}</span> : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * A single goods gets one 160 by 160 picture, several share a grid of square cells. The caller
 * leaves this out for an empty list, which would otherwise draw an empty grid.
 */
function GoodsPictures({ goods }: { goods: readonly GoodsDetailModel[] }) {
  const tap = (model: GoodsDetailModel) => (event: { stopPropagation(): void }) => {
    // The pictures sit inside the card, whose own tap opens the notice; without this a tap on a
    // goods would open both.
    event.stopPropagation();
    void tapNoticeGoods(model);
  };
  if (goods.length === 1) {
    return (
      <div className="vlm-kb-goods">
        <div className="vlm-kb-goods-one" aria-label={pictureLinkName(goods[0].goods?.title)} {...tapCell(tap(goods[0]))} data-testid="kb-goods">
          <ImageView url={goods[0].goods?.pic_url ?? ''} width={160} height={160} fit="cover" radius={5} />
        </div>
      </div>
    );
  }
  return (
    <div className="vlm-kb-goods vlm-kb-goods-grid">
      {goods.map((model, i) => (
        <div key={i} className="vlm-kb-goods-cell" aria-label={pictureLinkName(model.goods?.title)} {...tapCell(tap(model))} data-testid="kb-goods">
          <ImageView url={model.goods?.pic_url ?? ''} width={Infinity} aspectRatio={1} fit="cover" radius={5} />
        </div>
      ))}
    </div>
  );
}

/**
 * One deal notice in a list: its title or content lines with their direct
 * links, a picture, its goods and a bottom line with shop, time, category,
 * readers, comments and the favourite toggle. Notices not published take no room.
 */
export function KuaibaoLineWidget({ model }: { model: KuaibaoDetailModel }) {
  const kuaibao = model.kuaibao;
  // Decided once for the cell, as the content of a shown notice does not change.
  const [linkItem] = useState(() => singleLinkItem(kuaibao?.items));
  // What the server confirmed stays with the list's record, without changing the record.
  const [shownStatus, setShownStatus] = useRecordState<number | null>(model, 'status', null);
  // Null until a toggle has changed the mark. Until then the heart is shown as not marked, and
  // count and label come from the notice itself.
  const [mark, setMark] = useRecordState<FavoriteMark | null>(model, 'favorite', null);
  const isFavorite = mark?.favorite ?? false;
  const favoriteCount = mark ? mark.count : kuaibao?.favorite;
  const favoriteLabel = mark ? mark.label : kuaibao?.favorite_str;

  const favorite = useCommand(
    (id: number) => {
      const repo = repository('kuaibao');
      // The mark on screen goes along because toggleMark compares it with the one read back after
      // the toggle: a different mark counts as done even when the reply code is not 0.
      return toggleMark(() => repo.loadFavoritePin(id), () => repo.loadFavorite(id), isFavorite);
    },
    {
      onDone: (now) => applyFavorite(now),
      // A refusal may still carry the mark the server holds, which is then shown; without one the
      // present mark stays.
      onRefused: (_message, now) => applyFavorite(now ?? isFavorite),
    },
  );

  // The count moves only when the mark really changes, so a confirmation of what is already shown
  // adds nothing. With a count of 18, marking gives 19 and the label "19"; taking it back steps
  // from the stored 19 to 18 again.
  function applyFavorite(now: boolean) {
    if (now === isFavorite) return;
    const next = stepCount(favoriteCount ?? null, favoriteLabel ?? null, now ? 1 : -1);
    setMark({ favorite: now, count: next.count, label: next.label });
  }

  // Must stay below the hooks, which React needs to run in the same order on every render. A
  // confirmed status outranks the record's: a notice loaded with 1 whose detail closes with -1
  // vanishes here. A missing status hides it too.
  if (!kuaibao || (shownStatus ?? statusOf(kuaibao)) !== 1) return null;

  const open = () => {
    void openNoticeDetail(kuaibao.id).then((status) => {
      // Null means the detail closed without reporting a status, so the one known before stays in
      // force.
      if (status !== null) setShownStatus(status);
    });
  };

  const picture = filled(kuaibao.pic_view) ? (
    <div className="vlm-kb-picture">
      <NotQrImageWidget url={kuaibao.pic_view} width={100} height={100} radius={5} />
    </div>
  ) : null;
  // Empty entries are dropped first, so the length checks below count real goods and goods[0] can
  // be read when the length is 1.
  const goods = (kuaibao.goods_items ?? []).filter((g): g is GoodsDetailModel => !!g);

  const nav = (
    <div className="vlm-kb-nav">
      <span className="vlm-kb-nav-text">
        <NoticeListTap className="vlm-kb-nav-tap" filter={{ sType: kuaibao.s_type ?? '', mall: kuaibao.mall ?? '' }}>
          {`${kuaibao.mall ?? ''} | `}
        </NoticeListTap>
        <span>{`${kuaibao.updated_at_str ?? ''} `}</span>
        <NoticeListTap className="vlm-kb-nav-tap" filter={{ catLeafName: kuaibao.cat_leaf_name ?? '' }}>
          {`${kuaibao.cat_leaf_name ?? ''} `}
        </NoticeListTap>
      </span>
      <span className="vlm-kb-nav-views">{Number(kuaibao.views ?? 0) > 0 ? `${kuaibao.views_str ?? ''} 阅读` : ''}</span>
      <span className="vlm-kb-nav-count">
        <ImageView url="static/images/icon/comment.png" width={16} height={16} color={0xff9e9e9e} />
        <span>{Number(kuaibao.comment ?? 0) > 0 ? (kuaibao.comment_str ?? '') : ''}</span>
      </span>
      <CommandButton
        className="vlm-kb-nav-count vlm-kb-favorite"
        aria-label={nameShowing('收藏', Number(favoriteCount ?? 0) > 0 ? favoriteLabel : '')}
        aria-pressed={isFavorite}
        busy={favorite.busy}
        onClick={(event) => {
          // Keeps the press from also reaching the card and opening the detail.
          event.stopPropagation();
          // The toggle is handed to the login step, not run directly, since the mark belongs to a
          // member.
          void CommonLogin.goAction(() => void favorite.run(kuaibao.id ?? 0));
        }}
      >
        <img
          src={assetUrl(isFavorite ? 'static/images/goods/favorite_active.png' : 'static/images/goods/favorite.png')}
          alt=""
          width={16}
          height={16}
          className={isFavorite ? 'vlm-kb-icon-red' : 'vlm-kb-icon-grey'}
        />
        <span>{Number(favoriteCount ?? 0) > 0 ? (favoriteLabel ?? '') : ''}</span>
      </CommandButton>
    </div>
  );

  // A titled notice with exactly one linked item takes the compact layout, which shows the title
  // but no content lines or goods list. With two linked items, or none, linkItem is null and the
  // lines are written out, each with its own link. The compact layout borrows the goods picture
  // only when the notice has no picture and exactly one goods.
  const compact = linkItem !== null && filled(kuaibao.title);
  return (
    <div className="vlm-kb-card" data-testid="kuaibao-line" data-kuaibao-id={kuaibao.id ?? ''} {...tapCell(open)}>
      {compact ? (
        <div className="vlm-kb-row">
          <div className="vlm-kb-compact">
            <div className="vlm-kb-compact-title">{`${kuaibao.title ?? ''} `}</div>
            <span>
              <NoticeListTap className="vlm-kb-chip" filter={{ catLeafName: kuaibao.cat_leaf_name ?? '' }}>
                {`${kuaibao.cat_leaf_name ?? ''} `}
              </NoticeListTap>
            </span>
            <span className="vlm-kb-spacer" />
            {kuaibao.message_content !== null && kuaibao.message_content !== undefined ? (
              <span className="vlm-kb-message">{`${kuaibao.message_content} `}</span>
            ) : null}
          </div>
          {picture ??
            (goods.length === 1 ? (
              <div className="vlm-kb-picture">
                <ImageView url={goods[0].goods?.pic_url ?? ''} width={100} height={100} fit="cover" radius={2} />
              </div>
            ) : null)}
        </div>
      ) : (
        <>
          <div className="vlm-kb-row">
            <div className="vlm-kb-lines">
              {filled(kuaibao.title) && kuaibao.type !== 1 ? <div className="vlm-kb-title">{kuaibao.title}</div> : null}
              {(kuaibao.items ?? [])
                .filter((item): item is KuaibaoItemModel => !!item && (filled(item.click_url) || filled(item.text)))
                .map((item, i) => (
                  <ItemLine key={i} item={item} />
                ))}
            </div>
            {picture}
          </div>
          {goods.length > 0 ? <GoodsPictures goods={goods} /> : null}
        </>
      )}
      {nav}
    </div>
  );
}
