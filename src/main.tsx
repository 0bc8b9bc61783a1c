import { createRoot } from 'react-dom/client';
import { RootApp } from '@/RootApp';
import { installRouterLookups } from '@/app/routerLookups';
import { installScreens } from '@/app/screens';
import { screenComponent } from '@/common/router/screenRegistry';
import { preloadNamed } from '@/common/router/lazyNamed';
import { installRenderers } from '@/widget/component/renderers';
import { SqlManager } from '@/common/db/SqlManager';
import { warmUpPlatform } from '@/common/platform/warmUp';
import { Log } from '@/common/log/Log';
import './main.css';

installScreens();
installRouterLookups();
installRenderers();

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Browsers refuse the lock outside full screen; a phone build honours it.
  orientation?.lock?.('portrait').catch(() => {});
}

/** Network pictures are kept by a service worker: at most 500 of them and 100 MiB. */
function startImageCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}image-cache-sw.js`).catch((error: unknown) => {
    Log.warn('image cache not started', error);
  });
}

function main(): void {
  warmUpPlatform();
  lockPortrait();
  createRoot(document.getElementById('root')!).render(<RootApp />);
  startImageCache();
  // The tab shell follows the welcome screen at every start: fetch its code while the configuration is read,
  // so that it draws at once when the welcome screen hands over.
  preloadNamed(screenComponent('VlmApp'))?.catch((error: unknown) => Log.warn('tab shell not preloaded', error));
  // The channel cache is read before the first goods request: open a stored database while the start-up runs.
  // A first start has none, and loads the engine only when something is written.
  void SqlManager.isEmpty()
    .then((empty) => (empty ? undefined : SqlManager.init()))
    .catch((error: unknown) => Log.warn('database not opened', error));
}

main();
