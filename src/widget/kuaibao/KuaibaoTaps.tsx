import type { ReactNode } from 'react';
import type { KuaibaoItemModel } from '@/common/model/kuaibao';
import { goItemLink, openNoticeList } from './kuaibaoActions';
import { tapCell } from '@/widget/base/tapCell';

/** "直达链接 >>" of a notice line: opens the line's own link, not the notice the line sits in. */
export function ItemLinkTap({ item, className }: { item: KuaibaoItemModel; className: string }) {
  return (
    <span
      className={className}
      {...tapCell((event) => {
        event.stopPropagation();
        void goItemLink(item);
      })}
    >
      直达链接 &gt;&gt;
    </span>
  );
}

/** A word of a notice card (mall, category) that opens the notices filtered by it instead of the notice. */
export function NoticeListTap({ filter, className, children }: { filter: Parameters<typeof openNoticeList>[0]; className: string; children: ReactNode }) {
  return (
    <span
      className={className}
      {...tapCell((event) => {
        event.stopPropagation();
        openNoticeList(filter);
      })}
    >
      {children}
    </span>
  );
}
