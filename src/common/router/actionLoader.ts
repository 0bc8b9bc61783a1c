import type { BaseModel } from '@/common/model/base/BaseModel';
import type { LoadModel } from '@/common/model/common/LoadModel';

/** What the server answers a "load_action" means (the load repository's query). */
export type ActionLoader = (query: { condition: Map<string, unknown>; loadUrl: string | null }) => Promise<BaseModel<LoadModel>>;

let loader: ActionLoader | null = null;

/** The app hands the router its server lookup at start-up: the router knows no repository. */
export function registerActionLoader(next: ActionLoader | null): void {
  loader = next;
}

export function actionLoader(): ActionLoader | null {
  return loader;
}
