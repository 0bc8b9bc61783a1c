/*
 * Draws the welfare centre from the member's check-in record and two commands, one for checking in
 * and one for opening the box. Both commands come from `checkinRewards`, where a done reply calls
 * `figuresChanged`; the view registered by `useCheckinData` then asks for the record again, so the
 * points and the check-in pill follow the server's data and not a local guess. What the box held
 * is the one answer kept in page state, so it is gone once the page is left.
 */
import { useState } from 'react';
import type { MemberBaoxiangModel } from '@/common/model/cms';
import { numText } from '@/common/model/json/Num';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { useBaoxiangCommand, useCheckinCommand, useCheckinData } from './checkinRewards';
import { BoxRule, operatorImage, RewardAssets } from '@/widget/activity/RewardParts';
import './CheckinPage.css';
import { CommandButton } from '@/widget/base/CommandButton';

const HEADER = operatorImage('cms_img/2020-09-18/5f64cf47d4bd2.png');
/** The header picture's own size (1080 x 420): its place is kept before it arrives. */
const HEADER_RATIO = 1080 / 420;
/**
 * Six fixed labels; the gift picture added after them makes the seventh step of the row. Each
 * label is also its React key, so no two may be equal.
 */
const LADDER = ['+2', '+3', '+4', '+5', '+6', '+7'];

/** The box strip's text once the box was opened on this page. */
export function boxText(box: MemberBaoxiangModel): string {
  // Status 1 is the empty box, and its points are ignored. Everything else takes the points text:
  // status 0 with 5 points reads "恭喜获取5积分".
  return Number(box.status) === 1 ? '宝箱里面啥都没有了，明天早点来吧' : `恭喜获取${numText(box.points)}积分`;
}

/** The welfare centre: points, the daily check-in, the eight-hour treasure box and the daily tasks. */
export function CheckinPage() {
  const { config } = useGlobalModel(['config']);
  const { data } = useCheckinData('checkin');
  const [box, setBox] = useState<MemberBaoxiangModel | null>(null);
  // Nothing is left to do here when the check-in is done: the reloaded record carries `checkin`,
  // and that swaps the button for the "已签到" pill.
  const checkin = useCheckinCommand(() => undefined);
  const open = useBaoxiangCommand((result) => {
    // A reply without a record leaves `box` null, so the open button stays and can be tapped
    // again.
    if (result) setBox(result);
  });

  // Until the config is there the name is empty, which keeps the word "undefined" out of the two
  // task texts built from it.
  const appName = config?.app_name ?? '';
  // Pairs of title and description. The titles serve as React keys and must differ, while
  // descriptions may repeat, as the first two do.
  const tasks: [string, string][] = [
    ['送红包给好友', `好友成功下载${appName},可以立即获取奖励`],
    ['下单领取积分/红包', `好友成功下载${appName},可以立即获取奖励`],
    ['分享内容', '分享商品到朋友圈、微信群，好友点击查看获得奖励'],
    ['溜产品', '溜溜放松心情，溜商品有机会获取随机积分奖励'],
  ];
  return (
    <div className="vlm-checkin" data-testid="checkin-page">
      <GradientAppBar elevation={0} title={<span className="vlm-checkin-title">福利中心</span>} />
      <div className="vlm-checkin-list">
        <div className="vlm-checkin-header">
          <ImageView url={HEADER} width={Infinity} fit="fitWidth" aspectRatio={HEADER_RATIO} />
          <div className="vlm-checkin-member">
            <ImageView url={data?.member?.img_url ?? ''} width={60} height={60} radius={30} fit="cover" />
            <span>我的积分:{numText(data?.user_data?.points_available)}</span>
          </div>
        </div>
        <div className="vlm-checkin-card">
          <div className="vlm-checkin-row">
            <span>签到送积分</span>
            {data?.checkin ? (
              <span className="vlm-checkin-pill vlm-checkin-pill-done">已签到</span>
            ) : (
              <CommandButton className="vlm-checkin-pill" busy={checkin.busy} onClick={() => void checkin.run()}>
                签到
              </CommandButton>
            )}
          </div>
          <div className="vlm-checkin-note">每日签到领积分，累计7天佑惊喜，已经连续签到1天</div>
          <div className="vlm-checkin-ladder">
            {LADDER.map((step) => (
              <span key={step} className="vlm-checkin-step">
                {step}
              </span>
            ))}
            <span className="vlm-checkin-step">
              <ImageView url={RewardAssets.gift} width={40} height={40} fit="contain" />
            </span>
          </div>
        </div>
        <div className="vlm-checkin-box">
          {box ? (
            <span className="vlm-checkin-box-pill vlm-checkin-box-done" data-testid="box-result">
              {boxText(box)}
            </span>
          ) : (
            <CommandButton className="vlm-checkin-box-pill" busy={open.busy} onClick={() => void open.run()}>
              <ImageView url={RewardAssets.box} width={30} height={30} fit="contain" />
              开启宝箱
            </CommandButton>
          )}
        </div>
        <BoxRule />
        <div className="vlm-checkin-heading">= 日常任务 =</div>
        {tasks.map(([title, description]) => (
          <div key={title} className="vlm-checkin-task">
            <div className="vlm-checkin-task-title">{title}</div>
            <div className="vlm-checkin-task-desc">{description}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
