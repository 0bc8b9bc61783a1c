/*
 * Shows the member's own page as the server composes it, with pull-to-refresh and three links in
 * the app bar. One record holds the page; opening, pulling, retrying and a member change each load
 * it and also report a log-on, while a change of figures only reloads it. The loaded components
 * are drawn by the shared component list.
 */
import { useCallback } from 'react';
import { useFigureView } from '@/hooks/figureViews';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { MyPullRefreshIndicator } from '@/widget/base/MyPullRefreshIndicator';
import { RecordView } from '@/widget/base/RecordView';
import { PullRefreshBox } from '@/widget/base/PullRefreshBox';
import { ComponentItems } from '@/widget/component/ComponentListParts';
import { delayedRefresh, RewardAssets } from '@/widget/activity/RewardParts';
import { useLoadOnOpen, useOnMemberChange } from '@/common/utils/useLoadOnOpen';
import { useRecord } from '@/common/utils/useRecord';
import { useMounted } from '@/common/utils/useMounted';
import './MyPage.css';

const RED = 0xfff44336;
const DARK = 0xff333333;

// The log-on report says the member is active; its answer changes nothing here.
const reportLogon = () => void repository('member').actionLogon();

/**
 * Each link asks for the member role, so without a token the user lands on the login. With a tint
 * the icon is a 20 by 20 square in that colour; without one it keeps its own colours and its width
 * is left open.
 */
function BarLink({ icon, route, label, tint }: { icon: string; route: string; label: string; tint?: number }) {
  return (
    <button type="button" className="vlm-my-action" aria-label={label} onClick={() => void RouterUtils.goPage(route, {}, { role: 'member' })}>
      <ImageView url={icon} width={tint === undefined ? null : 20} height={20} fit="contain" color={tint} />
    </button>
  );
}

/** The mine tab: the server page "mine" with the member's panels, and links to red envelopes, messages and settings. */
export function MyPage() {
  const page = useRecord(() => repository('pages').loadPages('mine', { pageType: 'member' }), []);
  const open = useMounted();
  // `reload` is taken out so that `refresh` depends on it alone and not on the whole record, which
  // changes with the page's state.
  const { reload } = page;
  const refresh = useCallback(() => {
    reload();
    reportLogon();
  }, [reload]);
  // Only the report is passed here because `useRecord` already loads the page on opening. Passing
  // `refresh` would ask for the page a second time.
  useLoadOnOpen(reportLogon);
  useOnMemberChange(refresh);
  // The page's member panels show the balance and points.
  useFigureView('mineTab', reload);

  // The record is handed on with `refresh` in place of its own `reload`, so a retry after a failed
  // load reports the log-on too. A page without components becomes an empty list.
  const body = (
    <RecordView record={{ ...page, reload: refresh }}>
      {(mine) => (
        <div className="vlm-my-column" data-testid="my-components">
          <ComponentItems components={mine.components ?? []} options={{}} />
        </div>
      )}
    </RecordView>
  );

  // The app bar stands outside the record view, so its links work while the page is loading or has
  // failed.
  return (
    <div className="vlm-my" data-testid="my-page">
      <GradientAppBar
        elevation={0}
        actions={[
          <BarLink key="hb" icon={RewardAssets.hongbao} route="hongbao" label="红包" />,
          <BarLink key="message" icon={RewardAssets.message} route="message" label="消息" tint={DARK} />,
          <BarLink key="setting" icon={RewardAssets.setting} route="setting" label="设置" tint={DARK} />,
          <span key="gap" className="vlm-my-gap" />,
        ]}
      />
      <div className="vlm-my-body">
        <PullRefreshBox onRefresh={() => delayedRefresh(refresh, open)} indicator={MyPullRefreshIndicator.withColor(RED)}>
          <div className="vlm-my-scroll">{body}</div>
        </PullRefreshBox>
      </div>
    </div>
  );
}
