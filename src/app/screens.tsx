/*
 * Merges the screen groups into one table keyed by component name and gives the router that table
 * plus a builder for its loading view. Each group is checked only as a part of the table, so
 * completeness is checked here, where the merged object must fit ScreenTable. Spreads apply in
 * order: a name listed in two groups would silently keep the later group's entry.
 */
import { registerScreenLoadingView, registerScreens, type ScreenTable } from '@/common/router/screenRegistry';
import { ProgressDialog } from '@/widget/base/ProgressDialog';
import { chatScreens } from './screens/chat';
import { coreScreens } from './screens/core';
import { keeperScreens } from './screens/keeper';
import { kuaibaoScreens } from './screens/kuaibao';
import { mainTabScreens } from './screens/mainTabs';
import { memberToolScreens } from './screens/memberTools';
import { profileScreens } from './screens/profile';
import { purchaseScreens } from './screens/purchase';
import { rankingScreens } from './screens/rankings';
import { redEnvelopScreens } from './screens/redEnvelop';
import { searchScreens } from './screens/search';
import { shareScreens } from './screens/share';
import { taskScreens } from './screens/task';
import { topicScreens } from './screens/topic';
import { walletScreens } from './screens/wallet';
import { webScreens } from './screens/web';

/** Every screen by component name; one left out fails the type check. */
export const screens: ScreenTable = {
  ...coreScreens,
  ...webScreens,
  ...mainTabScreens,
  ...shareScreens,
  ...searchScreens,
  ...rankingScreens,
  ...kuaibaoScreens,
  ...walletScreens,
  ...purchaseScreens,
  ...profileScreens,
  ...memberToolScreens,
  ...redEnvelopScreens,
  ...chatScreens,
  ...keeperScreens,
  ...topicScreens,
  ...taskScreens,
};

/** Hands the screens to the router; called once before the first screen is drawn. */
export function installScreens(): void {
  registerScreens(screens);
  // Passes a function, not a built dialog, so buildProgressDialog runs only when this callback is
  // called.
  registerScreenLoadingView(() => ProgressDialog.buildProgressDialog());
}
