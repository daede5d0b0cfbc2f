import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useCurrentEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { RQKEY_ROOT as PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/personal_center_info_queries';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { MERCHANT_WALLET_ROOT } from './api/wallet_info_queries';

interface Screen {
  key: string;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
}

const screens: Screen[] = [];
let subscription: { cancel(): void } | undefined;

/** Whether the screen's own entry or the web page right above it is on top: that one may be popped. */
function poppable(screen: Screen): boolean {
  const entries = screen.nav.entries;
  const mine = entries.findIndex((e) => e.key === screen.key);
  if (mine < 0) return false;
  const top = entries.length - 1;
  if (mine === top) return true;
  const above = entries[mine + 1];
  return mine + 1 === top && above?.kind === 'route' && (above.path === '/h5' || above.path === '/kit_h5');
}

/** One reported binding: one pop, by the newest screen that may pop, then the three reloads. */
export function onPublicAccountBound(value: string | undefined): void {
  if (value === undefined || value === null) return;
  const screen = [...screens].reverse().find(poppable);
  screen?.nav.pop();
  const client = screen?.client ?? screens[screens.length - 1]?.client;
  if (!client) return;
  for (const root of [MERCHANT_WALLET_ROOT, PERSONAL_CENTER_ROOT, WORK_BENCH_PERSONAL_CENTER_ROOT])
    void client.invalidateQueries({ queryKey: [root] });
}

/**
 * The corporate account screens hear the binding while they live. One subscription serves all of them,
 * so a binding reported while both screens are open closes one page, not two.
 */
export function useBindPublicAccount(): void {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  const client = useQueryClient();
  const key = entry?.key;
  useEffect(() => {
    if (key === undefined) return;
    const screen: Screen = { key, nav, client };
    screens.push(screen);
    subscription ??= GlobalUnimpEvent.bindPublicAccountStream.listen(onPublicAccountBound);
    return () => {
      screens.splice(screens.indexOf(screen), 1);
      if (screens.length === 0) {
        subscription?.cancel();
        subscription = undefined;
      }
    };
  }, [key, nav, client]);
}
