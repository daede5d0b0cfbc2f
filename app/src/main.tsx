import { applyDeviceAwareOptimizations } from '@zorvi/core-kit/init/image_cache_settings';
import { ZorviPluginCoreKit } from '@zorvi/core-kit/init/zorvi_plugin_core_kit';
import { buildEnvType } from '@zorvi/core-kit/config/app_core_env_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { setAppLinks, WebAppLinks } from '@zorvi/platform/app_links/app_links';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { configureWebPackage } from '@zorvi/platform/device_info/device_info';
import { createSystemBars } from '@zorvi/platform/system_bars/system_bars';
import { addCrashReportMasks, appHooks } from './global/app_hooks';
import { appBeforeRun } from './global/app_before_run';
import { onAppLifecycleChanged } from './global/app_lifecycle_handler';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import {
  CarpalCirclePage,
  PersonalCenterPage,
  PickCarPage,
  preloadStartPages,
  startRoutes,
} from './route/start_route_rows';
import { registerIndexTab } from './pages/index_page/index_tabs';
import { afterStart } from '@zorvi/core-kit/util/after_start';
import { preloadLaterCode } from '@zorvi/core-kit/util/lazy_component';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { firstScreenQuiet } from '@zorvi/core-kit/util/quiet_preload';
import { reloadOnStaleBuild } from '@zorvi/core-kit/util/stale_build';
import { installRefreshEventRoots } from './global/refresh_event_roots';
import { composeSlots } from './route/compose_slots';
import { requestFeedFromEntry } from './pages/splash_page/session_restore';
import { askFirstScreen } from '@zorvi/core-kit/util/first_screen_ask';

/**
 * A preload that waits for the first screen's pictures and an idle moment, so it takes neither the link
 * nor the main thread from them; it waits beside the after-start queue, not in it, so the work queued
 * after it (the slots' code, the emoji pictures) does not wait with it.
 */
function preloadWhenQuiet(what: string, job: () => Promise<unknown>): void {
  afterStart(what, () => {
    void firstScreenQuiet()
      .then(job)
      .catch((error: unknown) => CustomLogger.instance.d([`${what}失败`, error]));
  });
}

/** The app's entry: memory setting, the start's route table (the others load later), the core kit's start-up. */
export async function main(): Promise<void> {
  // The featured feed's first page goes out from here, once the stored sign-in is read, before any page's
  // code runs.
  requestFeedFromEntry();
  // The page asks for the first screen's code and sheets once the entry is in; this asks if it has not.
  void askFirstScreen();
  preloadStartPages();
  // The browser's address is its only incoming link; keep it before the router rewrites it.
  if (!isNativePlatform()) {
    const launchUrl = window.location.href;
    setAppLinks(new WebAppLinks(() => launchUrl));
  }
  // From the start, not with the preloads (which wait for the first screen): a page opened early whose
  // code a newer build took away loads the app again.
  reloadOnStaleBuild();
  const systemBars = createSystemBars();
  composeSlots({ systemBars });
  // The temporary folder and the upload utilities are not needed before the first page.
  afterStart('上传工具', async () => (await import('./upload/install_uploads')).installUploads());
  // The other route tables and the later pages' loaders are not needed before the first page; a page
  // opened sooner loads them itself.
  const laterTables = () => import('./route/later_route_tables');
  preloadWhenQuiet('页面表', async () => {
    await AppRouter.loadLaterRoutes();
    await (await laterTables()).preloadLaterPages();
  });
  // The request areas the first screen does not call load after it, before a page calls them; so do the
  // sheets, toasts and card parts that load on first use.
  preloadWhenQuiet('接口', async () => (await import('./http/http_service')).preloadLaterAreas());
  preloadWhenQuiet('界面代码', preloadLaterCode);
  registerIndexTab(0, CarpalCirclePage);
  registerIndexTab(1, PickCarPage);
  registerIndexTab(4, PersonalCenterPage);
  // The end-to-end run scans what a development build logs for secrets.
  if (import.meta.env.ZORVI_ENV === 'dev') {
    void import('./global/log_probe').then((m) => m.installLogProbe());
    // The end-to-end run plays the mini-program container through it.
    void import('./global/native_call_hook').then((m) => m.installNativeCallHook());
  }
  // The browser has no process environment to read the phone's maker from.
  applyDeviceAwareOptimizations({});
  configureWebPackage({
    appName: 'Zorvi',
    packageName: 'com.zorvi.app',
    version: import.meta.env.ZORVI_APP_VERSION ?? '1.0.0',
    buildNumber: import.meta.env.ZORVI_APP_BUILD_NUMBER ?? '1',
  });
  const coreKit = new ZorviPluginCoreKit({
    beforeRun: appBeforeRun,
    routes: startRoutes,
    laterRoutes: async () => (await laterTables()).laterRoutes(),
    initialLocation: '/splash',
    appTitle: 'Zorvi',
    envType: buildEnvType(import.meta.env.ZORVI_ENV),
    onRefReady: (ref) => appHooks.chat.setRef(ref),
    onBuildContext: (metrics) => AdaptUtil.initAdapt(metrics),
    onCrashReportOptions: addCrashReportMasks,
    onLifecycleChanged: onAppLifecycleChanged,
  });
  installRefreshEventRoots(coreKit.queryClient);
  // Once the sign-in is restored, the feed's first page (the start's request) goes under the account's key.
  void import('./model_v2/queries/featured_prefetch')
    .then((m) => m.prefetchFeaturedFeed(coreKit.queryClient))
    .catch(() => undefined);
  // Community lists appear only after the start; the layer that keeps their copies in step loads beside it.
  void import('./model_v2/creation_updates').then((m) => m.installCommunityUpdates(coreKit.queryClient));
  void coreKit.useCoreKit().finally(() => {
    // The UI (or its start-failure page) is up: the launch screen goes, the chat hears the network.
    void systemBars.hideLaunchScreen().catch(() => undefined);
    afterStart('聊天网络', async () => (await import('./global/native_shell')).connectChatToNetworkMonitor());
  });
}

void main();
