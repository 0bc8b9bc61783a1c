import type { KuaibaoDetailModel, KuaibaoFavoriteModel } from '@/common/model/kuaibao';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { AccountListView, useAccountList } from '@/pages/account/AccountList';
import { DayHeader, startsDay } from './RemovableRow';
import './member.css';

/**
 * A saved deal notice: its picture, title and time; a tap opens the notice.
 * Stands in for the deal-notice list cell until that cell is shared.
 */
function SavedNoticeCell({ model }: { model: KuaibaoDetailModel }) {
  const notice = model.kuaibao;
  return (
    <button type="button" className="vlm-saved-notice" onClick={() => void RouterUtils.goPage('kuaibao_view', { id: notice?.id ?? 0 })}>
      {notice?.pic_url ? <ImageView url={notice.pic_url} width={80} height={80} radius={5} /> : null}
      <span className="vlm-saved-notice-text">
        <span className="vlm-saved-notice-title">{notice?.title ?? ''}</span>
        <span className="vlm-saved-notice-time">{notice?.updated_at_str ?? notice?.created_at ?? ''}</span>
      </span>
    </button>
  );
}

/** The deal notices the member has saved, by day. */
export function FavoriteKuaibaoListPage() {
  const paging = useAccountList<KuaibaoFavoriteModel>((ipage) => repository('kuaibao').loadFavoriteList({ ipage }));
  return (
    <AccountListView
      paging={paging}
      data-testid="favorite-kuaibao"
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item, i) => (
        <>
          {startsDay(paging.items, i) ? <DayHeader day={item.update_date_day} /> : null}
          {item.kuaibao ? <SavedNoticeCell model={item.kuaibao} /> : null}
        </>
      )}
    />
  );
}
