import type { AppStateNotifier } from './app_state_notifier';

/** RedirectDecision is what the sign-in guard does with an address. */
export type RedirectDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'return'; readonly to: string }
  | { readonly kind: 'signIn'; readonly remember: string; readonly to: '/login' };

/** decideRedirect chooses, without side effects, where an address leads given the sign-in state. */
export function decideRedirect(
  route: { readonly signInRequired: boolean },
  location: string,
  notifier: Pick<AppStateNotifier, 'shouldRedirect' | 'returnLocation' | 'loggedIn'>,
): RedirectDecision {
  if (notifier.shouldRedirect && notifier.returnLocation !== null)
    return { kind: 'return', to: notifier.returnLocation };
  if (route.signInRequired && !notifier.loggedIn) return { kind: 'signIn', remember: location, to: '/login' };
  return { kind: 'none' };
}

/** applyRedirect records a decision on the notifier and gives the address to go to, if any. */
export function applyRedirect(decision: RedirectDecision, notifier: AppStateNotifier): string | null {
  switch (decision.kind) {
    case 'none':
      return null;
    case 'return':
      notifier.clearRedirectLocation();
      return decision.to;
    case 'signIn':
      notifier.setRedirectLocationIfUnset(decision.remember);
      return decision.to;
  }
}
