import { buildAppTheme, type ThemeData } from './theme';
import type { PushClient } from '@/plugins/push/definitions';

let theme: ThemeData | null = null;

/** The app theme (built once, on first read) and the push client the tab shell publishes. */
export const AppConfig = {
  get themeData(): ThemeData {
    theme ??= buildAppTheme();
    return theme;
  },
  push: null as PushClient | null,
};
