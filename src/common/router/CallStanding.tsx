import { createContext, useContext, type ReactNode } from 'react';

/**
 * Where a router call came from: the app itself (its screens, the server's
 * replies, a trusted page) or one source outside it. The standing travels with
 * the call into whatever it opens, so an action that arrived from outside
 * stays outside whoever taps it.
 */
export type CallStanding =
  | { readonly from: 'app' }
  | { readonly from: 'deepLink' }
  | { readonly from: 'push' }
  /** A page the app does not trust; `sender` is the navigator entry of the web view that posted it. */
  | { readonly from: 'page'; readonly sender: number | null };

export const APP_CALL: CallStanding = Object.freeze({ from: 'app' });
export const DEEP_LINK_CALL: CallStanding = Object.freeze({ from: 'deepLink' });
export const PUSH_CALL: CallStanding = Object.freeze({ from: 'push' });

export function pageCall(sender: number | null): CallStanding {
  return { from: 'page', sender };
}

export function isOutside(standing: CallStanding): boolean {
  return standing.from !== 'app';
}

const StandingContext = createContext<CallStanding>(APP_CALL);

/** What a dialog opened by a call renders in: every action it runs keeps the call's standing. */
export function CallStandingScope({ standing, children }: { standing: CallStanding; children: ReactNode }) {
  return <StandingContext.Provider value={standing}>{children}</StandingContext.Provider>;
}

/** The standing of the call that opened the view around the caller; the app's own outside any such view. */
export function useCallStanding(): CallStanding {
  return useContext(StandingContext);
}
