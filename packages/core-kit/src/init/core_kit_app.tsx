import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createAppShell, type AppLifecycleState, type AppShell } from '@zorvi/platform/app_shell/app_shell';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { AppRouter } from '../route/nav/app_router';
import { syncBrowserAddress } from '../route/nav/browser_history_sync';
import { PageStackHost } from '../route/nav/page_stack_host';
import type { ZorviRouter } from '../route/nav/zorvi_router';
import { AdaptUtil, readWindowMetrics, type ScreenMetrics } from '../util/adapt_util';
import { AppLinksHandler } from './app_links_handler';
import { coreKitGlobalCss } from './core_kit_theme';
import { coreKitOverlayHosts } from './overlay_hosts';
import styles from './core_kit_app.module.css';

export interface CoreKitAppProps {
  appTitle: string;
  queryClient: QueryClient;
  onRefReady?: (ref: QueryClient) => void;
  onBuildContext?: (metrics: ScreenMetrics) => void;
  onLifecycleChanged?: (ref: QueryClient, state: AppLifecycleState) => Promise<void> | void;
  /** The router to run; the app's one by default. */
  router?: ZorviRouter;
  shell?: AppShell;
  /** Whether the browser address follows the top route (off inside the native shell). */
  syncAddress?: boolean;
  transitionMs?: number;
}

const isField = (el: Element | null) =>
  el instanceof HTMLElement && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));

/** The root of the UI: theme, locale, the navigator with its pages, overlays above every page. */
export function CoreKitApp({
  appTitle,
  queryClient,
  onRefReady,
  onBuildContext,
  onLifecycleChanged,
  router: givenRouter,
  shell: givenShell,
  syncAddress = !isNativePlatform(),
  transitionMs,
}: CoreKitAppProps) {
  const [router] = useState(() => givenRouter ?? AppRouter.router);
  const [shell] = useState(() => givenShell ?? createAppShell());
  const [links] = useState(() => new AppLinksHandler(shell));
  const latest = useRef({ onLifecycleChanged, onBuildContext });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const overlays = useSyncExternalStore(coreKitOverlayHosts.subscribe, () => coreKitOverlayHosts.list);

  useEffect(() => {
    latest.current = { onLifecycleChanged, onBuildContext };
  });

  // Every root build measures the screen again (rotation, insets).
  useLayoutEffect(() => {
    const metrics = readWindowMetrics();
    AdaptUtil.initAdapt(metrics);
    latest.current.onBuildContext?.(metrics);
  });

  useEffect(() => {
    void links._init();
    onRefReady?.(queryClient);
    const offLifecycle = shell.onLifecycleChange((state) => {
      void Promise.resolve(latest.current.onLifecycleChanged?.(queryClient, state)).catch((error: unknown) =>
        console.error('lifecycle handler failed', error),
      );
    });
    const offBack = shell.onBackButton(() => {
      if (!router.navigator.maybePop() && !router.navigator.canPop) void shell.exitApp();
    });
    const offAddress = syncAddress ? syncBrowserAddress(router.navigator) : () => undefined;
    window.addEventListener('resize', rebuild);
    return () => {
      offLifecycle();
      offBack();
      offAddress();
      window.removeEventListener('resize', rebuild);
    };
    // The root's wiring happens once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);

  // A tap anywhere outside a field takes the focus away from it, closing the soft keyboard.
  const blurOutside = (e: ReactPointerEvent) => {
    const focused = document.activeElement;
    if (
      isField(focused) &&
      !isField(e.target as Element) &&
      !(focused as HTMLElement).contains(e.target as Node)
    ) {
      (focused as HTMLElement).blur();
    }
  };

  return (
    <QueryClientProvider client={queryClient}>
      <ConfigProvider locale={zhCN}>
        <style>{coreKitGlobalCss}</style>
        <div onPointerDown={blurOutside} className={styles.app}>
          <PageStackHost
            navigator={router.navigator}
            firstPageInPlace
            {...(transitionMs !== undefined ? { transitionMs } : {})}
          />
          {overlays.map((Host, i) => (
            <Host key={i} />
          ))}
        </div>
      </ConfigProvider>
    </QueryClientProvider>
  );
}
