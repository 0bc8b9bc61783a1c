import { loggedIn } from '@/common/local/loggedIn';
import { RouterUtils } from './RouterUtils';

/** The login screen's type without WeChat's automatic login, as the plain `login` route opens it. */
export const PLAIN_LOGIN = 0;

/** The login gate in front of a step that needs a member. */
export const CommonLogin = {
  /**
   * Runs `onPress` when a token is stored; otherwise opens the login screen
   * (login type 1 unless `loginType` names another) and, with `autoCall`, runs
   * it once that screen has closed with a member logged in.
   */
  async goAction(onPress?: (() => unknown) | null, options: { autoCall?: boolean; loginType?: number } = {}): Promise<unknown> {
    if (await loggedIn()) {
      onPress?.();
      return null;
    }
    await RouterUtils.goLogin({ loginType: options.loginType ?? 1 });
    // A cancelled login must not run the guarded step.
    if (options.autoCall && onPress && (await loggedIn())) onPress();
    return null;
  },
};
