/*
 * Pages through the member's campaigns and draws each one as a goods cell. The page itself holds
 * no state: paging is left to `AccountList`, and the tap is handled inside the cell.
 */
import { useCallback } from 'react';
import type { GoodsDetailModel } from '@/common/model/goods';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { AccountList } from '@/widget/account/AccountList';
import './purchase.css';

/** The member's assist-to-zero campaigns; a cell opens the campaign of its goods. */
export function KanjiaRecordPage() {
  // The repository is looked up at each load, so the callback captures nothing that changes and
  // can stay the same for the life of the page.
  const load = useCallback((ipage: number) => repository('kanjia').loadMemberKanjiaShare({ ipage }), []);
  return (
    <div className="vlm-purchase">
      <GradientAppBar elevation={0} title={<span className="vlm-purchase-title">助力记录</span>} />
      <AccountList<GoodsDetailModel>
        className="vlm-purchase-list"
        load={load}
        itemKey={(goods, index) => `${goods.goods?.num_iid ?? ''}-${index}`}
        renderItem={(goods) => (
          <div className="vlm-kanjia-record-card">
            <GoodsWidget goodsDetailModel={goods} goodsType="kanjia" fixedType={false} color={0} />
          </div>
        )}
      />
    </div>
  );
}
