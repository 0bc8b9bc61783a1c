/*
 * Shows the member's balance and points, a treasure box button and a list of daily tasks. One
 * check-in record supplies both figures, and pulling the page down loads it again. A tap on a task
 * row passes the row's action name to a single dispatcher, which opens the share panel, goes to a
 * page or runs the check-in command. A successful check-in opens a dialog whose button adds the
 * calendar reminder.
 */
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { AnimationNumberWidget } from '@/widget/base/common/AnimationNumberWidget';
import { MyPullRefreshIndicator } from '@/widget/base/MyPullRefreshIndicator';
import { NoticeUtils } from '@/widget/base/NoticeDialog';
import { PullRefreshBox } from '@/widget/base/PullRefreshBox';
import { TOKEN_SHARE_OPTIONS } from '@/widget/base/share/ShareOptions';
import { showShareSheet } from '@/widget/base/share/ShareWidget';
import { addCheckinReminder, useBaoxiangCommand, useCheckinCommand, useCheckinData } from './checkinRewards';
import { BoxRule, delayedRefresh, RewardIcons } from '@/widget/activity/RewardParts';
import { useMounted } from '@/common/utils/useMounted';
import './ActivityPage.css';
import { useQQRegistration } from '@/plugins/qq/registerQQ';
import { CommonLogin, PLAIN_LOGIN } from '@/common/router/CommonLogin';
import { CommandButton } from '@/widget/base/CommandButton';
import { tapCell } from '@/widget/base/tapCell';

const ORANGE = 0xffff8a00;

/** One daily task row. */
export interface ActivityTaskItem {
  /**
   * Also serves as the React key of the row, so titles have to stay distinct within the list.
   */
  title: string;
  description: string;
  /**
   * An empty text hides the pill, while the row itself remains tappable.
   */
  button: string;
  points: number;
  money: number;
  /**
   * The name that clickTack compares against. An empty string or an unknown name makes a tap do
   * nothing, so a new task needs a branch there as well.
   */
  action: string;
}

/**
 * The array order is the order on screen. A missing app name becomes an empty string, which keeps
 * the word "undefined" or "null" out of the invitation text.
 */
export function activityTasks(appName: string | null | undefined): ActivityTaskItem[] {
  return [
    { title: '邀请好友', description: `邀请好友下载使用${appName ?? ''}购物，好友每笔购物，都有奖励`, button: '去邀请', points: 100, money: 0, action: 'invite' },
    { title: '每日签到', description: '每日签到领积分，累计7天签到有惊喜，已经连续签到', button: '去签到', points: 100, money: 0, action: 'checkin' },
    { title: '每日领红包', description: '每天抽红包，获取随机红包奖励', button: '领红包', points: 0, money: 5, action: 'hongbao' },
    { title: '分享商品', description: '分享商品到朋友圈、微信群，好友点击查看获得奖励', button: '领红包', points: 5, money: 0, action: '' },
    { title: '溜商品', description: '溜溜放松心情，溜商品有机会获取随机积分奖励', button: '领红包', points: 5, money: 0, action: '' },
  ];
}


async function showInvite(): Promise<void> {
  // The share panel is passed as a callback so that the login check can come first: without a
  // stored token the login route opens, with one the panel does. The goods ids are null because
  // the app itself is shared, not an item.
  await CommonLogin.goAction(() => showShareSheet({ shareType: 'app', numIid: null, id: null, options: TOKEN_SHARE_OPTIONS }), { loginType: PLAIN_LOGIN });
}

/** The reward corner tab: balance and points, the treasure box and the five daily tasks. */
export function ActivityPage() {
  const store = useGlobalModel(['config']);
  const { data, reload } = useCheckinData('activityTab');
  // Handed to the pull-to-refresh helper together with reload, so the helper can tell whether the
  // page is still mounted.
  const open = useMounted();

  // The callback belongs to a successful check-in; a refusal shows the server's text as a toast
  // and does not reach it. The dialog is the sole answer to a success, so adding a toast here
  // would cover it.
  const checkin = useCheckinCommand(() => {
    void NoticeUtils.buildWidget(<div className="vlm-activity-notice" />, {
      title: '签到提示',
      btn: '提醒每天领红包',
      // The reminder is created on the press of this button, not by the check-in itself, so
      // closing the dialog otherwise leaves the calendar alone.
      onPress: () => void addCheckinReminder(),
    });
  });
  // Nothing further happens on this page after the box is opened, hence the empty callback.
  const box = useBaoxiangCommand(() => undefined);

  useQQRegistration((result) => NoticeUtils.showToast(`share: ${result.code} - ${result.message ?? ''}`));

  // Called for a tap anywhere on a row, not just on its pill. A second tap during a running
  // check-in sends no second request, so the row needs no disabled state; the pill merely reports
  // the work through aria-busy.
  const clickTack = (action: string) => {
    if (action === 'invite') void showInvite();
    else if (action === 'hongbao') void RouterUtils.goPage('hongbao', {});
    else if (action === 'checkin') void checkin.run();
  };

  // Number() turns the model's number object into a plain one for the animation. Before the first
  // load, or when user_data is missing, the value is 0, so the header starts at zero and counts up
  // once data arrives.
  const balance = Number(data?.user_data?.money_available ?? 0);
  const points = Number(data?.user_data?.points_available ?? 0);
  return (
    <div className="vlm-activity" data-testid="activity-page">
      <PullRefreshBox onRefresh={() => delayedRefresh(reload, open)} indicator={MyPullRefreshIndicator.withColor(ORANGE)}>
        <div className="vlm-activity-scroll">
          <div className="vlm-activity-header">
            <div className="vlm-activity-figure">
              <div>帐号余额(元)</div>
              <AnimationNumberWidget value={balance} className="vlm-activity-number" />
            </div>
            <div className="vlm-activity-figure">
              <div>积分奖励</div>
              <AnimationNumberWidget value={points} decimals={0} className="vlm-activity-number" />
            </div>
          </div>
          <div className="vlm-activity-card vlm-activity-box">
            <CommandButton className="vlm-activity-box-button" busy={box.busy} onClick={() => void box.run()}>
              天天宝箱拿奖励
            </CommandButton>
            <BoxRule />
          </div>
          <div className="vlm-activity-card">
            <div className="vlm-activity-heading">日常任务</div>
            {activityTasks(store.config?.app_name).map((task) => (
              <div key={task.title} className="vlm-activity-task" data-task={task.action} {...tapCell(() => clickTack(task.action), 'button')}>
                <div className="vlm-activity-task-text">
                  <div className="vlm-activity-task-title">
                    {task.title}
                    <RewardIcons points={task.points} money={task.money} />
                  </div>
                  <div className="vlm-activity-task-desc">{task.description}</div>
                </div>
                {task.button ? (
                  <span className="vlm-activity-pill" aria-busy={task.action === 'checkin' && checkin.busy}>
                    {task.button}
                  </span>
                ) : null}
              </div>
            ))}
          </div>
        </div>
      </PullRefreshBox>
    </div>
  );
}
