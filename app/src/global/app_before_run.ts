import { initLoadingOverlay } from '@zorvi/core-kit/init/loading_overlay_style';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { appHooks } from './app_hooks';

let eventStreamOpened = false;

/** The app's step before the UI starts: system bars, orientation, SDK switches, overlay style, login. */
export async function appBeforeRun(): Promise<void> {
  await appHooks.systemBars.applyStyle();
  setTimeout(() => {
    void Promise.resolve(appHooks.systemBars.applyStyle()).catch(() => undefined);
    if (!eventStreamOpened) {
      eventStreamOpened = true;
      appHooks.oneClickLogin.openEventStream();
    }
  }, 500);
  await appHooks.orientation.lockPortrait();
  await appHooks.mapSdk.setLogEnabled(false);
  initLoadingOverlay();
  // Looked up at call time, so a sign-in flow registered later still answers.
  kitLoginHandler.set((context, ref) => appHooks.navigateToLogin?.(context, ref));
}
