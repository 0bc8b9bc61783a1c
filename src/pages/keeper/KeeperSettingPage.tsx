/*
 * A menu of the keeper's settings screens. Each row of ROWS becomes a ClickItem, and a tap pushes
 * that row's screen under its route name.
 */
import './keeper.css';
import type { ReactNode } from 'react';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ScreenNames } from '@/common/router/screenNames';
import { ClickItem } from '@/widget/base/ClickItem';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { KeeperInfoDataPage, KeeperInfoPage } from './KeeperInfoPage';
import { KeeperInfoJdPage, KeeperInfoPddPage, KeeperInfoTaobaoPage } from './KeeperPlatformPage';

/**
 * Title, route name and a function that makes the screen. Being a function, it builds the element
 * at the tap and not when the module loads.
 */
const ROWS: readonly [string, string, () => ReactNode][] = [
  ['基础设置', ScreenNames.keeperInfo, () => <KeeperInfoPage />],
  ['会员设置', ScreenNames.keeperInfoData, () => <KeeperInfoDataPage />],
  ['淘宝设置', ScreenNames.keeperInfoTaobao, () => <KeeperInfoTaobaoPage />],
  ['京东设置', ScreenNames.keeperInfoJd, () => <KeeperInfoJdPage />],
  ['拼多多设置', ScreenNames.keeperInfoPdd, () => <KeeperInfoPddPage />],
];

/** "团长设置": the five settings screens of the keeper. */
export function KeeperSettingPage() {
  // Titles double as React keys, so two rows must not share one.
  return (
    <div className="vlm-keeper-screen">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">团长设置</span>} />
      <div className="vlm-keeper-scroll">
        {ROWS.map(([title, name, page]) => (
          <ClickItem key={title} title={title} value="" onTap={() => void RouteHelper.pushWidget(page(), { name })} />
        ))}
      </div>
    </div>
  );
}
