import type { WebPageProps } from '@/common/router/ScreenProps';
import { useWebFrame } from './useWebFrame';
import { useWebLeaveGuard } from './useWebLeaveGuard';
import { WebAppBar } from './WebAppBar';
import { WebBottomBar } from './WebBottomBar';
import { WebFrameView } from './WebFrameView';
import './WebPage.css';

/**
 * The in-app browser: the page in a frame, an app bar the page may restyle,
 * a menu, and a bottom bar when the server knows the page. Pages talk to the
 * app through the script bridge (static/js/bridge.js).
 */
export function WebPage({ url, title, btnShare, headerHidden, token, storages, cssUrl, cssFile }: WebPageProps) {
  const { look, pageTitle, address, web, canGoBack, goBack, refresh, ...frame } = useWebFrame(url, title, { token, storages, cssUrl, cssFile });
  const { close } = useWebLeaveGuard(canGoBack, goBack);

  return (
    <div className="vlm-web" data-testid="web-page">
      <WebAppBar
        hidden={headerHidden === 'true'}
        look={look}
        title={pageTitle}
        address={address}
        showMenu={btnShare === 'show'}
        onBack={canGoBack ? goBack : null}
        onClose={close}
        onRefresh={refresh}
      />
      <WebFrameView {...frame} pageTitle={pageTitle} />
      <WebBottomBar web={web} />
    </div>
  );
}
