/**
 * Imported by the tests that draw real screens or server components: the app
 * registers its screen and renderer tables at start-up, and so do they. It is
 * not part of the shared setup, whose imports would load the modules that
 * other tests mock before their mocks apply.
 */
import { installRouterLookups } from '@/app/routerLookups';
import { installScreens } from '@/app/screens';
import { installRenderers } from '@/widget/component/renderers';

installScreens();
installRouterLookups();
installRenderers();
