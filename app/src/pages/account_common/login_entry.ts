import { GlobalVar } from '@zorvi/core-kit/config/global_var';

/**
 * Where a page that needs a signed-in user sends the user. The one-click login sheet comes in front of
 * this when the router helper lands; its fallback is this page.
 */
export function navigateToLogin(): void {
  void GlobalVar.navigatorKey.currentState?.pushNamed('/loginByVerifyCodePage');
}

export function isSignedIn(): boolean {
  const token = GlobalVar.accessToken;
  return token !== undefined && token !== '';
}
