import type { QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { appHooks } from '@app/global/app_hooks';

/**
 * Where a page that needs a signed-in user sends the user: the app's sign-in entry (the one-click login
 * with the SMS-code page behind it) once it is plugged in, else the SMS-code page itself.
 */
export function navigateToLogin(ref?: QueryClient): void {
  const nav = GlobalVar.navigatorKey.currentState;
  if (appHooks.navigateToLogin && ref) {
    appHooks.navigateToLogin(nav, ref);
    return;
  }
  void nav?.pushNamed('/loginByVerifyCodePage');
}

/** A named route on the app's navigator, not awaited. */
export function pushNamedRoute(path: string, extra?: Record<string, unknown>): void {
  void GlobalVar.navigatorKey.currentState?.pushNamed(path, extra);
}

export function isSignedIn(): boolean {
  const token = GlobalVar.accessToken;
  return token !== undefined && token !== '';
}
