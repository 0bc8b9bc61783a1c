import { useLayoutEffect, useRef, useState } from 'react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { ImageView } from '@/widget/base/ImageView';
import { CommonRetry } from '@/widget/base/CommonRetry';
import { initConfig, initInstallPrivacy } from './WelcomeStartup';
import { Log } from '@/common/log/Log';
import './WelcomePage.css';

/** The logo's place on the operator's image host. */
export function logoUrl(): string {
  return `${GlobalConfig.baseUrl.replace(/\/+$/, '')}/static/images/logo.webp`;
}

/**
 * The first screen: the splash picture while the start-up brings the app
 * into working order; it replaces itself with the tab shell.
 */
export function WelcomePage() {
  const store = useGlobalModel(['config']);
  const mounted = useRef(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Started in the commit, not after the first paint: the asset reads head the start-up's chain of requests.
  useLayoutEffect(() => {
    mounted.current = true;
    let cancelled = false;
    initConfig().then(
      () => {
        if (!cancelled) void initInstallPrivacy(() => mounted.current);
      },
      (error: unknown) => {
        Log.error('start-up configuration failed', error);
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [attempt]);

  if (failed) {
    return (
      <div className="vlm-welcome-failed">
        {CommonRetry.buildRetry(() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        })}
      </div>
    );
  }

  const splash = store.config?.welcome_img;
  return (
    <div className="vlm-welcome" data-testid="welcome">
      {splash ? (
        <div className="vlm-welcome-splash">
          <ImageView url={splash} width={Infinity} fit="cover" />
        </div>
      ) : null}
      <div className="vlm-welcome-footer">
        <ImageView className="vlm-welcome-logo" url={logoUrl()} width={50} height={50} />
        <div className="vlm-welcome-slogan">生活助力 晴溜溜</div>
      </div>
    </div>
  );
}
