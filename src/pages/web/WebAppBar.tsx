/*
 * Renders the bar above a web page and the drop-down menu opened from it. The look, title, address
 * and the back, close and refresh actions come in as props; the one state kept here is whether the
 * menu is open. A menu choice closes the menu first and then shares, opens or copies the address,
 * or calls the refresh action. The page can restyle the bar through its look, with fixed colours
 * where it sets none.
 */
import { useState, type ReactNode } from 'react';
import { argbToCss } from '@/common/config/theme';
import { colorFromText } from '@/common/model/base/ColorText';
import type { PageModel } from '@/common/model/common';
import { ShareModel } from '@/common/model/cms';
import { RouterUtils } from '@/common/router/RouterUtils';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { ShareOptions } from '@/widget/base/share/ShareOptions';
import { showMemberShareSheet } from '@/widget/base/share/ShareWidget';
import { copyText } from '@/widget/component/ComponentParts';
import { WebAssets } from './WebAssets';
import './WebPage.css';

/** The entries of the app-bar menu, in this order. */
export enum MenuOptions {
  /**
   * The values double as React keys and appear in the data-option attribute of each entry, for
   * example "MenuOptions.share", so changing one changes the markup.
   */
  share = 'share',
  browser = 'browser',
  copy = 'copy',
  refresh = 'refresh',
}

/**
 * The array order is the order on screen. An entry added here also needs a case in choose, or
 * tapping it would just close the menu.
 */
const MENU: readonly { option: MenuOptions; icon: string; label: string }[] = [
  { option: MenuOptions.share, icon: WebAssets.share, label: '分享' },
  { option: MenuOptions.browser, icon: WebAssets.browser, label: '浏览器打开' },
  { option: MenuOptions.copy, icon: WebAssets.copy, label: '复制' },
  { option: MenuOptions.refresh, icon: WebAssets.refresh, label: '刷新' },
];

/**
 * Colours are ARGB with the alpha in the top byte: 0xde is 222 of 255, so this is black at about
 * 87 percent opacity.
 */
const DEFAULT_TITLE_COLOR = 0xde000000;
const WHITE = 0xffffffff;
const ICON_GREY = 0xff9e9e9e;

/**
 * Shares the bare address; no title or picture is passed along.
 */
function showWebShare(url: string): Promise<unknown> {
  return showMemberShareSheet({
    share: ShareModel.create({ url }),
    options: [ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone, ShareOptions.copyContent],
    columns: 4,
    shareType: 'url',
    color: WHITE,
  });
}

/**
 * The three circles share x 9 and sit at y 3, 9 and 15, which makes a centred vertical column.
 */
function DotsIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      {[3, 9, 15].map((cy) => (
        <circle key={cy} cx={9} cy={cy} r={1.6} fill={argbToCss(ICON_GREY)} />
      ))}
    </svg>
  );
}

/**
 * Draws two diagonals in one path: a relative line from 4,4 to 14,14 and an absolute one from 14,4
 * to 4,14.
 */
function CloseIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M4 4l10 10M14 4 4 14" stroke={argbToCss(ICON_GREY)} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Runs from 12,2.5 to 5.5,9 and on to 12,15.5, a chevron pointing left. Without fill "none" the
 * open path would be filled as a triangle.
 */
function ArrowIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M12 2.5 5.5 9l6.5 6.5" fill="none" stroke={argbToCss(ICON_GREY)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface WebAppBarProps {
  /**
   * Removes the bar but not the menu, which is drawn separately below it.
   */
  hidden: boolean;
  /** The page's own look for the bar (colours, a background image). */
  look: PageModel | null;
  title: string;
  /**
   * Used by the share, browser and copy entries, so it should be the address of the page now
   * shown.
   */
  address: string;
  showMenu: boolean;
  /** Set when the page has an earlier page to go back to. */
  onBack: (() => void) | null;
  /** Set when the screen can be closed at once. */
  onClose: (() => void) | null;
  onRefresh: () => void;
}

/** The in-app browser's bar: back and close, the title, and the menu of share, browser, copy and refresh. */
export function WebAppBar({ hidden, look, title, address, showMenu, onBack, onClose, onRefresh }: WebAppBarProps) {
  const [menuOpen, setMenuOpen] = useState(false);

  const choose = (option: MenuOptions) => {
    // Closing comes before the action, so the menu does not stay open over the sheet or screen
    // that the choice brings up.
    setMenuOpen(false);
    switch (option) {
      case MenuOptions.share:
        void showWebShare(address);
        return;
      case MenuOptions.browser:
        void RouterUtils.goPage('url', { url: address });
        return;
      case MenuOptions.copy:
        copyText(address, '复制成功');
        return;
      case MenuOptions.refresh:
        onRefresh();
    }
  };

  // Each part of the look falls back on its own, so a page that sets just a title colour keeps the
  // white background. The ?? operator replaces a missing colour but would keep a parsed value of
  // 0.
  const bar = look?.page_bar ?? null;
  const titleColor = colorFromText(bar?.title_color) ?? DEFAULT_TITLE_COLOR;
  const background = colorFromText(bar?.background_color) ?? WHITE;

  // Back is pushed before close, so it stands first when both are present. The keys are needed
  // because the buttons are rendered as an array.
  const leadingButtons: ReactNode[] = [];
  if (onBack) {
    leadingButtons.push(
      <button key="back" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="后退" onClick={onBack}>
        <ArrowIcon />
      </button>,
    );
  }
  if (onClose) {
    leadingButtons.push(
      <button key="close" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="关闭" onClick={onClose}>
        <CloseIcon />
      </button>,
    );
  }

  // With neither button the leading slot gets null instead of an empty wrapper. The menu follows
  // the bar as a sibling, with a mask before it whose click closes the menu without choosing
  // anything.
  return (
    <>
      {hidden ? null : (
        <GradientAppBar
          elevation={0}
          automaticallyImplyLeading={false}
          leading={leadingButtons.length > 0 ? <div className="vlm-web-leading">{leadingButtons}</div> : null}
          backgroundColor={background}
          flexibleSpace={bar?.images ? <ImageView url={bar.images} width={Infinity} fit="fitWidth" /> : undefined}
          title={
            <span className="vlm-web-title" data-testid="web-title" style={{ color: argbToCss(titleColor) }}>
              {title}
            </span>
          }
          actions={
            showMenu
              ? [
                  <button key="menu" type="button" className="vlm-appbar-icon-button vlm-web-icon" aria-label="更多" aria-expanded={menuOpen} onClick={() => setMenuOpen((o) => !o)}>
                    <DotsIcon />
                  </button>,
                ]
              : undefined
          }
        />
      )}
      {menuOpen ? (
        <>
          <div className="vlm-web-menu-mask" onClick={() => setMenuOpen(false)} />
          <ul className="vlm-web-menu" role="menu">
            {MENU.map(({ option, icon, label }) => (
              <li key={option} role="menuitem" data-option={`MenuOptions.${option}`} onClick={() => choose(option)}>
                <ImageView url={icon} width={18} height={18} color={0xfff44336} />
                <span>{label}</span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </>
  );
}
