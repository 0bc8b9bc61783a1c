import { useEffect, useState, type CSSProperties } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { globalModel, useGlobalModel } from '@/common/redux/GlobalModel';
import { themeCssVariables } from '@/common/config/theme';
import { AppLocalizationsDelegate, resolveLocale, type Locale } from '@/common/localization/AppLocalizations';
import { WelcomePage } from '@/welcome/WelcomePage';
import './RootApp.css';

function deviceLocale(): Locale {
  const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return resolveLocale(languages);
}

/**
 * The root of the view tree: the global model's consumer around the app's
 * navigator, whose first screen is the welcome screen. It renders again when
 * the model's theme changes.
 */
export function RootApp() {
  const store = useGlobalModel(['themeData']);
  const [locale] = useState(deviceLocale);
  // The welcome screen is in the stack before the first draw, so the first frame shows it.
  useState(() => {
    if (RouteHelper.navGK.entries.length === 0) void RouteHelper.navGK.setRoot(<WelcomePage />, { name: 'welcome' });
  });

  useEffect(() => {
    void AppLocalizationsDelegate.load(locale);
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode ?? ''}`;
    return () => globalModel.dispose();
  }, [locale]);

  const style = (store.themeData ? themeCssVariables(store.themeData) : {}) as CSSProperties;
  return (
    <ConfigProvider locale={locale.languageCode === 'en' ? enUS : zhCN}>
      <div className="vlm-root" style={style} data-themed={store.themeData ? 'app' : 'default'}>
        <NavigatorHost navigator={RouteHelper.navGK} />
      </div>
    </ConfigProvider>
  );
}
