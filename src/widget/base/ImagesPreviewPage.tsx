import { useRef, useState, type PointerEvent } from 'react';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ImageView } from './ImageView';
import { saveNetworkImage } from './saveNetworkImage';
import { Log } from '@/common/log/Log';
import './ImagesPreviewPage.css';
import { tapKeys } from '@/widget/base/tapCell';

const LONG_PRESS_MS = 500;

/** One picture full screen on black; a long press offers to save it to the gallery. */
export function ImagesPreviewPage({ url }: { url?: string | null }) {
  const [showSave, setShowSave] = useState(false);
  const scope = useRouteScope();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const close = () => {
    if (scope) RouteHelper.navGK.remove(scope.entry.id);
    else RouteHelper.goBack();
  };

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    longPressed.current = false;
    cancelPress();
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      setShowSave(true);
    }, LONG_PRESS_MS);
  };

  const onTap = () => {
    // The release that ends a long press is no tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    close();
  };

  const save = async () => {
    const target = url ?? '';
    Log.log(target);
    let path: string | null;
    try {
      path = await saveNetworkImage(target);
    } catch (error) {
      Log.error('save to gallery failed', error);
      return;
    }
    CommonUtils.showMsg(path ? `保存成功 ${path}` : '保存失败');
  };

  return (
    <div className="vlm-preview">
      <div
        className="vlm-preview-body"
        data-testid="preview-body"
        onClick={onTap}
        {...tapKeys('button')}
        onPointerDown={onPointerDown}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => {
          event.preventDefault();
          cancelPress();
          setShowSave(true);
        }}
      >
        <ImageView url={url ?? ''} fit="cover" />
      </div>
      {showSave ? (
        <div className="vlm-preview-save">
          <button type="button" onClick={() => void save()}>
            保存到相册
          </button>
          <button type="button" onClick={close}>
            取消
          </button>
        </div>
      ) : null}
    </div>
  );
}
