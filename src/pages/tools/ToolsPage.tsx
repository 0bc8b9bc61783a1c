/*
 * Draws the tools tab from three separate loads: the server page, the member's figures and the
 * tool groups. `ToolsPage` folds them into one state and picks a single body from it: content, an
 * empty body, a retry view or a progress view. One `refresh` restarts all three loads and serves
 * the pull gesture, the retry view and a change of member alike. The head, the groups and the
 * entries keep no state of their own; they draw what they are given and pass taps to the router.
 */
import { useCallback } from 'react';
import type { ToolsItemModel, ToolsModel } from '@/common/model/channel';
import type { MemberInfoModel } from '@/common/model/cms';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { AppPullToRefresh } from '@/widget/base/AppPullToRefresh';
import { ComponentItems } from '@/widget/component/ComponentListParts';
import { RewardAssets } from '@/widget/activity/RewardParts';
import { useOnMemberChange } from '@/common/utils/useLoadOnOpen';
import { useRecord } from '@/common/utils/useRecord';
import { figureText, useMemberFigures } from '@/hooks/useMemberFigures';
import './ToolsPage.css';
import { tapCell } from '@/widget/base/tapCell';

/**
 * Passed with every page the head opens; tool entries go through `goAction` instead and do not
 * carry it.
 */
const member = { role: 'member' } as const;

/**
 * `info` may be null while the page content is already there: the head is then drawn without
 * figures and both halves can still be tapped. Each half pairs a figure with a route:
 * `rebate_money` opens the withdrawal with `pay_type` '1', `money_available` opens it with no
 * `pay_type`. Change the two together, or a tap leads to the other wallet.
 */
function Head({ info }: { info: MemberInfoModel | null }) {
  const { user } = useGlobalModel(['user']);
  // Tested for truth rather than with `??`, so that an empty address also falls back to the stock
  // avatar.
  const avatar = user.img_url ? user.img_url : RewardAssets.avatar;
  const data = info?.user_data;
  return (
    <div className="vlm-tools-head" data-testid="tools-head">
      <div className="vlm-tools-head-row">
        <ImageView url={avatar} width={30} height={30} radius={15} fit="cover" aria-label="头像" onTap={() => void RouterUtils.goPage('setting', {}, member)} />
        <span className="vlm-tools-hi">Hi, {user.nick_name ?? ''}</span>
        <span className="vlm-tools-flex" />
        <span className="vlm-tools-link" {...tapCell(() => void RouterUtils.goPage('hongbao', {}, member), 'button')}>
          如何签到领取现金红包?
        </span>
      </div>
      <div className="vlm-tools-wallet">
        <div className="vlm-tools-half" data-testid="tools-balance" {...tapCell(() => void RouterUtils.goPage('withdraw', { pay_type: '1' }, member), 'button')}>
          <div className="vlm-tools-half-label">余额(元)</div>
          <div className="vlm-tools-half-value">
            {figureText(data?.rebate_money)}
            <span className="vlm-tools-pill">提现</span>
          </div>
        </div>
        <div className="vlm-tools-half" data-testid="tools-reward" {...tapCell(() => void RouterUtils.goPage('withdraw', {}, member), 'button')}>
          <div className="vlm-tools-half-label">红包奖励(元)</div>
          <div className="vlm-tools-half-value">
            {figureText(data?.money_available)}
            <span className="vlm-tools-pill">提现</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An entry without an action keeps its button role but a tap on it does nothing. Sub-title and
 * badge are left out when null or empty, so no empty element takes up room in the cell.
 */
function ToolEntry({ item }: { item: ToolsItemModel }) {
  return (
    <div className="vlm-tools-entry" {...tapCell(() => (item.action ? void RouterUtils.goAction(item.action) : undefined), 'button')}>
      <ImageView url={item.pic_url ?? ''} width={42} height={42} radius={21} fit="cover" />
      <div className="vlm-tools-entry-title">{item.title ?? ''}</div>
      {item.sub_title ? <div className="vlm-tools-entry-sub">{item.sub_title}</div> : null}
      {item.tip ? <span className="vlm-tools-tip">{item.tip}</span> : null}
    </div>
  );
}

/**
 * Missing items give an empty grid under the title. A null item is skipped but still uses up its
 * position: for [a, null, b] the keys are 0 and 2.
 */
function ToolGroup({ group }: { group: ToolsModel }) {
  return (
    <div className="vlm-tools-group">
      <div className="vlm-tools-group-head">
        <span className="vlm-tools-group-title">{group.title ?? ''}</span>
        {group.sub_title ? <span className="vlm-tools-group-sub">{group.sub_title}</span> : null}
      </div>
      <div className="vlm-tools-grid">
        {(group.items ?? []).map((item, i) => (item ? <ToolEntry key={i} item={item} /> : null))}
      </div>
    </div>
  );
}

/** The tools tab "生活圈": the member's wallet head, the server page "tools" and the tool groups. */
export function ToolsPage() {
  // This load decides the layout: unless it brings at least one component, neither the head nor
  // the tool groups are drawn.
  const page = useRecord(() => repository('pages').loadPages('tools'), []);
  // The figures read themselves again after a money or points command.
  const info = useMemberFigures('toolsTab');
  const tools = useRecord(() => repository('tools').loadPage(), []);
  // The reload functions are taken out so that `refresh` depends on them alone. Depending on the
  // whole records would give it a new identity whenever a record object changes.
  const [reloadPage, reloadInfo, reloadTools] = [page.reload, info.reload, tools.reload];
  const refresh = useCallback(() => {
    reloadPage();
    reloadInfo();
    reloadTools();
  }, [reloadPage, reloadInfo, reloadTools]);
  useOnMemberChange(refresh);

  // `loaded` asks only for the page or the groups; the figures do not count, so figures alone
  // never bring up the content. `error` is true as soon as one of the three has failed, even while
  // the others are still under way.
  const state = {
    loaded: page.data !== null || tools.data !== null,
    error: [page, info, tools].some((record) => record.state === 'failed'),
    components: page.data?.components ?? [],
    groups: tools.data ?? [],
    info: info.info,
  };
  // The order of the branches matters. Data is tested before failure, so failed figures do not
  // replace content that is there: with one component loaded and the figures failed, the head and
  // the components are still drawn. The retry view needs a failure with neither page nor groups in
  // hand, and the progress view is left for the time before any answer.
  let body;
  if (state.loaded && state.components.length > 0) {
    body = (
      <>
        <Head info={state.info} />
        <ComponentItems components={state.components} options={{}} />
        {state.groups.map((group, i) => (group ? <ToolGroup key={i} group={group} /> : null))}
      </>
    );
  } else if (state.loaded) body = <div className="vlm-tools-empty" data-testid="tools-empty" />;
  else if (state.error) body = CommonRetry.buildRetry(refresh);
  else body = ProgressDialog.buildProgressDialog();

  return (
    <div className="vlm-tools" data-testid="tools-page">
      <GradientAppBar elevation={0} title={<b>生活圈</b>} />
      <div className="vlm-tools-scroll" role="region" tabIndex={0} aria-label="工具">
        <AppPullToRefresh
          onRefresh={async () => {
            // The reloads are started but not awaited, so the promise given to the pull gesture
            // settles at once, whatever time the three loads take.
            refresh();
            await Promise.resolve();
          }}
          completeDelay={0}
        >
          {body}
        </AppPullToRefresh>
      </div>
    </div>
  );
}
