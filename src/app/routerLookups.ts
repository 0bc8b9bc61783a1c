import { registerActionLoader } from '@/common/router/actionLoader';
import { repository } from '@/dao/repositories';

/** Hands the router the server lookups it runs (a "load_action"); called once at start-up. */
export function installRouterLookups(): void {
  registerActionLoader((query) => repository('load').query(query));
}
