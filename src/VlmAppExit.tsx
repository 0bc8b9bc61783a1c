import type { CSSProperties, MouseEvent } from 'react';
import type { NoticeModel } from '@/common/model/base';
import { globalModel } from '@/common/redux/GlobalModel';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { ImageView } from '@/widget/base/ImageView';
import { NoticeDialog } from '@/widget/base/NoticeDialog';
import { Log } from '@/common/log/Log';
import './VlmAppExit.css';
import { ScreenNames } from '@/common/router/screenNames';
import { tapCell } from '@/widget/base/tapCell';

const DESIGN_WIDTH = 1080;

function frameWidth(): number {
  return document.getElementById('root')?.clientWidth || window.innerWidth;
}

/** Design units (of the 1080-wide design) in CSS pixels at the current width. */
function designPx(units: number | null | undefined): number {
  return ((units ?? 0) * frameWidth()) / DESIGN_WIDTH;
}

/** Closes the dialog route that renders the caller, with an answer or none. */
function useClose(): (answer?: boolean) => void {
  const scope = useRouteScope();
  return (answer) => {
    if (scope) RouteHelper.navGK.remove(scope.entry.id, answer);
  };
}

/** The plain exit question: "稍后回来" leaves the app; "继续溜溜" or a tap beside the card stays. */
export function ExitDialog({ appName }: { appName: string }) {
  const close = useClose();
  return (
    <div className="vlm-exit-barrier" data-testid="exit-dialog" onClick={() => close()}>
      <div className="vlm-exit-card" role="dialog" onClick={(event: MouseEvent) => event.stopPropagation()}>
        <div className="vlm-exit-texts">
          <div className="vlm-exit-question">确定不再溜溜了么？</div>
          <div className="vlm-exit-hint">{`天天${appName}，省多多，赚多多`}</div>
        </div>
        <div className="vlm-exit-actions">
          <button type="button" onClick={() => close(true)}>
            稍后回来
          </button>
          <button type="button" className="vlm-exit-stay" onClick={() => close(false)}>
            继续溜溜
          </button>
        </div>
      </div>
    </div>
  );
}

/** The server's exit notice: its picture keeps the member and runs its action; "暂不领取" leaves. */
export function ExitNoticeDialog({ notice }: { notice: NoticeModel }) {
  const close = useClose();
  const style = notice.style;
  const width = style?.width ? designPx(style.width) : frameWidth();
  const padding = style?.padding;
  const card: CSSProperties = {
    width,
    padding: padding
      ? `${designPx(padding.top)}px ${designPx(padding.right)}px ${designPx(padding.bottom)}px ${designPx(padding.left)}px`
      : 0,
    marginTop: designPx(style?.margin?.top),
    marginBottom: designPx(style?.margin?.bottom),
    borderRadius: designPx(style?.border_radius),
  };
  const openAction = () => {
    close(false);
    if (notice.action) void RouterUtils.goAction(notice.action).catch((error: unknown) => Log.warn('exit notice action failed', error));
  };
  return (
    <NoticeDialog>
      <div className="vlm-exit-notice-card" style={card} data-tap data-testid="exit-notice" {...tapCell(openAction)}>
        <ImageView url={notice.pic_url ?? ''} width={width} />
      </div>
      <button type="button" className="vlm-exit-pill" onClick={() => close(true)}>
        暂不领取
      </button>
    </NoticeDialog>
  );
}

function asAnswer(result: unknown): boolean | undefined {
  return typeof result === 'boolean' ? result : undefined;
}

/** Asks before the app is left: true means leave; false or nothing means stay. */
export async function dialogExitApp(): Promise<boolean | undefined> {
  const notice = globalModel.configApp?.notice;
  if (notice) return buildExist(notice);
  const dialog = <ExitDialog appName={globalModel.config?.app_name ?? ''} />;
  return asAnswer(await RouteHelper.pushWidget(dialog, { name: ScreenNames.exit, opaque: false }));
}

export async function buildExist(notice: NoticeModel): Promise<boolean | undefined> {
  return asAnswer(await RouteHelper.pushWidget(<ExitNoticeDialog notice={notice} />, { name: ScreenNames.exitNotice, opaque: false }));
}
