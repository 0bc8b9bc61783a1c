import type { ReactNode } from 'react';
import { useScreenStore } from '@/common/utils/ScreenStore';
import type { ConfigAppMenuModel } from '@/common/model/base';
import { useGlobalSelector } from '@/common/redux/GlobalModel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { ImageView } from '@/widget/base/ImageView';
import { KeptPanes } from '@/widget/base/KeptPanes';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { VlmAppState } from './VlmAppState';
import './VlmApp.css';

const SELECTED_COLOR = '#F44336';
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';
const GOTO_ICON = 'static/images/bottom/goto.png';
const GOTO_OFFSET = 1000;

/** The icon of one bar item, 18 by 18. */
export function buildIconWidget(menu: ConfigAppMenuModel | null, active: boolean, toTop: boolean): ReactNode {
  const color = active ? SELECTED_COLOR : UNSELECTED_COLOR;
  if (active && toTop) {
    return <ImageView url={GOTO_ICON} width={18} height={18} color={color} data-icon="goto" />;
  }
  const url = (active ? menu?.active_icon : menu?.icon) ?? '';
  switch (menu?.type) {
    case 'assets':
      return <ImageView url={url} width={18} height={18} data-icon="assets" />;
    case 'images':
      return <ImageView url={url} width={18} height={18} data-icon="images" />;
    case 'imagesIcon':
      return <ImageView url={url} width={18} height={18} color={color} data-icon="imagesIcon" />;
    default:
      return <span data-icon="none" />;
  }
}

/** The tab shell: the server's bottom menus as tab pages with a bottom bar. */
export function VlmApp() {
  // Its start-up calls go out in the commit, not after the first paint.
  const [state] = useScreenStore(() => new VlmAppState());
  // Only whether the current tab is scrolled far enough for the back-to-top icon: its every scroll distance would redraw the bar.
  const toTop = useGlobalSelector((model) => (model.app.position_list.get(state.currentIndex) ?? 0) > GOTO_OFFSET);

  if (!state.configLoaded) {
    return (
      <div className="vlm-shell">
        <div className="vlm-shell-state">
          {state.loadFailed ? CommonRetry.buildRetry(() => void state.refreshData()) : ProgressDialog.buildProgressDialog()}
        </div>
      </div>
    );
  }

  const menus = state.menus ?? [];
  return (
    <div className="vlm-shell">
      <div className="vlm-shell-body">
        {state.pages.length < 2 ? null : (
          <KeptPanes
            count={state.pages.length}
            index={state.currentIndex}
            generation={state.pagesGeneration}
            renderPane={(i) => state.pages[i]}
            paneClassName="vlm-shell-page"
            paneData={(i) => ({ 'data-tab': i })}
          />
        )}
        {state.showLoading ? <div className="vlm-shell-loading">{CommonUtils.buildLoadWidget()}</div> : null}
      </div>
      {menus.length < 2 ? null : (
        <BottomBar as="nav" className="vlm-shell-bar" role="tablist">
          {menus.map((menu, i) => {
            const active = i === state.currentIndex;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={active}
                className="vlm-shell-tab"
                onClick={() => void state.onTabTap(i)}
              >
                <span className="vlm-shell-icon">{buildIconWidget(menu, active, active && toTop)}</span>
                <span>{menu?.title ?? ''}</span>
              </button>
            );
          })}
        </BottomBar>
      )}
    </div>
  );
}
