import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { AppCoreEnvType } from '@zorvi/core-kit/config/app_core_env_type';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import {
  ChangePageIndexEvent,
  ExceptionEvent,
  MotoScrollListenerEvent,
  ShareEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider, useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { RouteRowPage } from '@zorvi/core-kit/route/table/route_row';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { isStartSettled, startSettled } from '@zorvi/core-kit/util/after_start';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import { appLinks } from '@zorvi/platform/app_links/app_links';
import { methodChannel } from '@zorvi/platform/method_channel/method_channel';
import { readPackageDetails } from '@zorvi/platform/device_info/device_info';
import { GlobalScrollEvent } from '../../global/global_scroll_event';
import { indexPageHooks } from '../../global/index_page_hooks';
import { indexTabSlots } from './index_tabs';
import { MyCustomBottomNavBar } from './my_custom_bottom_nav_bar';
import { pageIndexNotifierProvider, setPageIndex, TAB_COUNT, usePageIndex } from './page_index_notifier';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

// Shown only for a tab or a page no feature fills: its code (and the kit's buttons) is not the start's.
const MissingPage = lazyComponent(() => import('@zorvi/core-kit/route/nav/error_page'), 'MissingPage', {
  afterStart: true,
});

let channelInstalled = false;

/** The native host's image-conversion requests; any other method is answered as not implemented. */
function installPluginChannel(): void {
  if (channelInstalled) return;
  channelInstalled = true;
  methodChannel('ForFlutterPlugin').setMethodCallHandler(async (method, args) => {
    const path = (args as { msg?: unknown } | null)?.msg;
    if (method === 'callFlutterImgConvert' && typeof path === 'string' && indexPageHooks.convertImage) {
      return indexPageHooks.convertImage(path);
    }
    console.log(`Unknowm method ${method}`);
    throw new Error(`MissingPluginException: ${method}`);
  });
}

const SHARE_TYPES = new Set([
  'personalHomepage',
  'boosPersonalHomepage',
  'circleDetails',
  'information',
  'articleTextImg',
  'articleLong',
  'wantToBuy',
  'video',
  'maintenance',
  'car',
  'moto',
]);

let busListening = false;

/** The bus listeners live as long as the process: one set, however often the page is built. */
function listenToBus(): void {
  if (busListening) return;
  busListening = true;
  const bus = CustomEventBus.instance;
  bus.on(ChangePageIndexEvent).listen((e) => {
    // Only the tabs that exist.
    if (Number.isInteger(e.index) && e.index >= 0 && e.index < TAB_COUNT) setPageIndex(e.index);
  });
  bus.on(ShareEvent).listen((e) => {
    const prefix = 'CommonShareType.';
    if (!e.shareType.startsWith(prefix) || !SHARE_TYPES.has(e.shareType.slice(prefix.length))) return;
    indexPageHooks.openShareSheet(e);
  });
  bus.on(ExceptionEvent).listen((e) => {
    const user = userEntityNotifierProvider.user;
    void indexPageHooks.reportException(e.message, user ? String(user.accountId) : '0');
  });
}

const tabFallback = <div style={{ height: '100%', background: '#fff' }} />;

type TabPage = ComponentType & { preload?(): Promise<void>; loaded?(): boolean };

/**
 * Holds the tab's place until its page's code is here, then mounts the page with it: a page that
 * suspended instead would be revealed only after React's retry and its hold on a shown fallback.
 */
function useTabCode(Page: TabPage | undefined): boolean {
  const [here, setHere] = useState(() => !Page?.loaded || Page.loaded());
  useEffect(() => {
    if (here || !Page?.preload) return;
    let live = true;
    // A failed load mounts the page too: it shows the failure as before.
    const mount = () => live && setHere(true);
    void Page.preload().then(mount, mount);
    return () => {
      live = false;
    };
  }, [Page, here]);
  return here;
}

function TabSlot({ index }: { index: number }) {
  const slot = indexTabSlots[index];
  const Page: TabPage | undefined = index === 2 ? undefined : slot?.page;
  const codeHere = useTabCode(Page);
  if (index === 2) return <div style={{ height: '100%', background: '#2F54EB' }} />;
  if (!Page) return <MissingPage id={slot?.pageName ?? String(index)} />;
  if (!codeHere) return tabFallback;
  return (
    <Suspense fallback={tabFallback}>
      <Page />
    </Suspense>
  );
}

/** The institution role (`RoleId.agency`), kept here so the shell does not load the data utilities. */
const AGENCY_ROLE_ID = 30000;

async function showExitDialog(): Promise<void> {
  const { UiUtil } = await import('@zorvi/core-kit/ui/ui_util');
  void UiUtil.showCenterConfirmDialog({
    name: 'exitDialog',
    title: '提示',
    content: '确定要退出么？',
    confirmText: '确认',
    cancelText: '取消',
    onConfirm: () => void createAppShell().exitApp(),
  });
}

/** The bottom-navigation shell: five tabs behind the custom bar, and the app-wide duties of a live screen. */

export function IndexPage() {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const index = usePageIndex();
  const user = useUserEntity();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [isLowEndDevice, setIsLowEndDevice] = useState(true);
  // Tabs are built on first selection and then kept.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  // The tabs not shown are built ahead only once the start's first screen is drawn: their code and
  // requests do not share the link with it.
  const [startDone, setStartDone] = useState(isStartSettled);
  useEffect(() => {
    let live = true;
    void startSettled().then(() => live && setStartDone(true));
    return () => {
      live = false;
    };
  }, []);

  usePopScope(false, (didPop) => {
    if (!didPop) void showExitDialog();
  });

  useEffect(() => {
    listenToBus();
    let live = true;
    // The checks, their code and their requests wait until the first tab's first cards are drawn.
    void startSettled().then(async () => {
      if (!live) return;
      void import('./device_checks')
        .then((m) => m.isHighEndDevice())
        .then((high) => {
          if (high && live) setIsLowEndDevice(false);
        });
      const version = await readPackageDetails().then(
        (p) => p.version,
        () => '',
      );
      const { checkAppVersion, forceUpdate } = await import('./update_checks');
      // A shell closed meanwhile runs no checks.
      if (!live) return;
      await forceUpdate(version);
      if (!live) return;
      void checkAppVersion(version);
      await indexPageHooks
        .initializeRegionData()
        .catch((error: unknown) => CustomLogger.instance.d(['地区数据刷新失败', error]));
    });
    // A link's page may be in a table that loads after the start; the link rules load with the first link.
    const stop = appLinks().listen(
      (link) =>
        void Promise.all([AppRouter.whenRoutesLoaded(), import('./app_link_dispatch')]).then(([, m]) =>
          m.openAppLink(link, nav, queryClient),
        ),
    );
    installPluginChannel();
    return () => {
      live = false;
      stop();
    };
  }, [nav, queryClient]);

  const onBottomNavTap = (tapped: number) => {
    if (tapped === 2) return;
    if (tapped === 3) {
      KitRoutersUtils.onPageStart('消息');
      if (!userEntityNotifierProvider.user) {
        kitLoginHandler.call(nav, queryClient);
        return;
      }
    }
    const selected = pageIndexNotifierProvider.getState().index;
    if (tapped !== selected) {
      setPageIndex(tapped);
      return;
    }
    if (tapped === 0) {
      GlobalScrollEvent.firstPageScroll = 'scroll';
      KitRoutersUtils.onPageStart('首页');
    } else if (tapped === 1) {
      if (indexPageHooks.pickCarShowsCars()) {
        GlobalScrollEvent.pickCarPageScroll = 'scroll';
        KitRoutersUtils.onPageStart('选车-二手车');
      } else {
        CustomEventBus.instance.fire(new MotoScrollListenerEvent(2));
        KitRoutersUtils.onPageStart('选车-摩托车');
      }
    } else if (tapped === 4) KitRoutersUtils.onPageStart('我的');
  };

  if (user && Number(user.roleId) === AGENCY_ROLE_ID) {
    return (
      <div data-page="index" style={{ height: '100%' }}>
        <RouteRowPage path="/mechanism_workbench" />
      </div>
    );
  }

  const children: ReactNode[] = indexTabSlots.map((_, i) =>
    (!isLowEndDevice && startDone) || visited.has(i) ? <TabSlot key={i} index={i} /> : null,
  );
  const isDev =
    GlobalConfig.currentEnvTag === AppCoreEnvType.dev || GlobalConfig.currentEnvTag === AppCoreEnvType.test;

  return (
    <div
      data-page="index"
      data-index-ready=""
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}
      onPointerDown={(e) => {
        const top = (e.currentTarget.getBoundingClientRect().top ?? 0) + AdaptUtil.topPadding;
        if (e.clientY > top || AdaptUtil.topPadding <= 0) return;
        if (index === 0) GlobalScrollEvent.firstPageScroll = 'scroll';
        else if (index === 1) GlobalScrollEvent.pickCarPageScroll = 'scroll';
      }}
    >
      {children.map((child, i) => (
        <div
          key={i}
          data-tab={i}
          style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
        >
          {child}
        </div>
      ))}
      {isDev && (
        <button
          type="button"
          title="index_page"
          aria-label="index_page"
          onClick={() => indexPageHooks.openDeveloperLauncher()}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 110,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: colors.primary,
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            fontSize: 20,
            zIndex: 11,
          }}
        >
          ⌂
        </button>
      )}
      <MyCustomBottomNavBar onTap={onBottomNavTap} currentIndex={index} />
    </div>
  );
}
