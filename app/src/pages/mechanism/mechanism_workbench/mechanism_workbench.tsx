/*
 * Stacks three tab pages in one shell, shows the one at index and hides the others by style, so
 * switching tabs loses none of their state. The pages are looked up during render, by route path
 * or through a slot, so the shell imports none of them. The bar reports a tap, onBottomNavTap
 * stores it, and the next render moves the display style. index sits outside the keyed container,
 * so a change of account remounts the pages but keeps the chosen tab.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { AppCoreEnvType } from '@zorvi/core-kit/config/app_core_env_type';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { indexPageHooks } from '@app/global/index_page_hooks';
import { findRouteRow } from '@zorvi/core-kit/route/table/route_row';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { mechanismHomeSlots } from '@app/global/mechanism_home_slots';
import { MechanismBottomNavBar } from './mechanism_bottom_nav_bar';

/** A tab's page: the route's own page, or the error page naming what is missing. */
function TabPage({ page: Page, missing }: { page: ComponentType | undefined; missing: string }) {
  // An unregistered route or unfilled slot gives undefined, which React cannot render as a
  // component; the tab then names the missing id and the other tabs go on working.
  if (!Page) return <MissingPage id={missing} />;
  return (
    <Suspense fallback={<div style={{ height: '100%', background: colors.pageGrey }} />}>
      <Page />
    </Suspense>
  );
}

/** The institution home: 工作台, 消息 and 我的 behind its own bar, all three kept alive. */
export function MechanismWorkbench() {
  const user = useUserEntity();
  const [index, setIndex] = useState(0);
  const onBottomNavTap = (tapped: number) => {
    if (tapped !== index) setIndex(tapped);
  };
  // Same order as the bar's items: 0 bench, 1 message, 2 center. All three are rendered whatever
  // index is, so hidden pages run their effects from the start.
  const tabs = [
    <TabPage key="bench" page={findRouteRow('/work_bench_page')?.page} missing="/work_bench_page" />,
    <TabPage key="message" page={mechanismHomeSlots.messagePage()} missing="mechanismHome.messagePage" />,
    <TabPage
      key="center"
      page={findRouteRow('/mechanism_center_page')?.page}
      missing="/mechanism_center_page"
    />,
  ];
  const isDev =
    GlobalConfig.currentEnvTag === AppCoreEnvType.dev || GlobalConfig.currentEnvTag === AppCoreEnvType.test;
  // The relative box anchors the layers: the tabs fill it, the bar lies over them at zIndex 10,
  // and the developer button at 11 stays above the bar.
  return (
    <div
      data-page="MechanismWorkbench"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: colors.white }}
    >
      {/* Another account or identity gets tabs of its own: nothing read for the last one stays. */}
      <div key={user ? `${String(user.accountId)}` : 'none'} style={{ position: 'absolute', inset: 0 }}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            data-tab={i}
            aria-hidden={i !== index}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            {tab}
          </div>
        ))}
      </div>
      {isDev && (
        <button
          type="button"
          title="mechanism_workbench"
          aria-label="mechanism_workbench"
          data-testid="mechanism-developer-entry"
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
      <MechanismBottomNavBar index={index} onTap={onBottomNavTap} />
    </div>
  );
}

export default MechanismWorkbench;
