/*
 * Shows the keeper's head counts above a paged list of members. The two come from separate
 * requests: useMemberDataDetail for the counts and usePageState for the pages. KeeperMemberPage
 * joins them into one view for PagedListView, so a refresh and the failed state cover both, and
 * each loaded relation is drawn by a MemberCard.
 */
import './keeper.css';
import { useCallback, useEffect } from 'react';
import type { MemberRelationModel } from '@/common/model/cms';
import { useMemberDataDetail } from '@/hooks/useMemberDataDetail';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import { countText } from './keeperSave';

/** A member card before it is measured: its head and the row of figures. */
const MEMBER_ROW_HEIGHT = 130;

function MemberCard({ relation }: { relation: MemberRelationModel }) {
  // The three parts of a relation may each be absent: names and dates then show as empty text,
  // figures as "0". The activation time needs a vip id of at least 1, and a missing id counts as
  // 0.
  const { member, vip, member_data: data } = relation;
  return (
    <div className="vlm-keeper-member" data-testid="keeper-member">
      <div className="vlm-keeper-member-head">
        <ImageView url={member?.img_url ?? ''} width={60} height={60} radius={60} fit="cover" />
        <div className="vlm-keeper-member-name">
          <b>{member?.nick_name ?? ''}</b>
          {vip && (vip.id ?? 0) >= 1 ? <span>{`激活时间:${vip.activated_at ?? ''}`}</span> : null}
        </div>
        {member?.last_login_at ? <span className="vlm-keeper-member-login">{`最后登陆:${member.last_login_at}`}</span> : null}
      </div>
      <div className="vlm-keeper-member-figures">
        <div>
          <b>{countText(data?.task_credit)}</b>
          <span>任务信誉</span>
        </div>
        <div>
          <b>{countText(data?.invites)}</b>
          <span>邀请好友数</span>
        </div>
        <div>
          <b>{vip ? '会员' : '普通会员'}</b>
          <span>当前登记</span>
        </div>
        <div>
          <b className="vlm-keeper-one-line">{relation.create_date ?? ''}</b>
          <span>注册时间</span>
        </div>
      </div>
    </div>
  );
}

/** "会员管理": the keeper's head counts and the paged list of members. */
export function KeeperMemberPage() {
  // Asked in the commit, ahead of the list's first page.
  const counts = useMemberDataDetail();
  // Taken out of counts so that the refresh callback can depend on this function and not on the
  // whole object.
  const { reload: reloadCounts } = counts;
  // Kept the same between renders by the empty dependency list, as it is handed to usePageState as
  // its loader.
  const load = useCallback(({ page }: PageRequest<undefined>) => repository('member').loadKeeperMemberItems({ ipage: page }), []);
  const paging = usePageState<MemberRelationModel, undefined>({ load, autoStart: false });
  const { controller } = paging;

  // With autoStart off, this call is what asks for the first page.
  useEffect(() => {
    void controller.refresh();
  }, [controller]);
  const refresh = useCallback(() => {
    reloadCounts();
    void controller.refresh();
  }, [reloadCounts, controller]);

  // The list's own refresh is replaced by the one that also reloads the counts. Failure is
  // reported only while no page has loaded: if the counts fail before the first page is in, failed
  // is true, but once the list is loaded a failure of either leaves the members on screen.
  const view = { ...paging, failed: !paging.loaded && (paging.failed || counts.state === 'failed'), refresh };
  const user = counts.data?.user_data;
  // The item key joins id and position, so a member who turns up twice keeps two distinct keys: id
  // 5 at places 0 and 3 gives "5-0" and "5-3".
  return (
    <div className="vlm-keeper-screen">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">会员管理</span>} />
      <PagedListView
        paging={view}
        className="vlm-keeper-list"
        data-testid="keeper-members"
        estimateItemHeight={MEMBER_ROW_HEIGHT}
        itemKey={(relation, i) => `${relation.id ?? ''}-${i}`}
        renderItem={(relation) => <MemberCard relation={relation} />}
      >
        <div className="vlm-keeper-card vlm-keeper-counts">
          <div className="vlm-keeper-figure">
            <b>{countText(user?.keeper_members)}</b>
            <span>会员人数(人)</span>
          </div>
          <div className="vlm-keeper-figure">
            <b>{countText(user?.keeper_vips)}</b>
            <span>vip激活(人)</span>
          </div>
        </div>
      </PagedListView>
    </div>
  );
}
