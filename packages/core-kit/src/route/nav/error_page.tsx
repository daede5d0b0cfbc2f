import { Button, NavBar } from 'antd-mobile';
import { ChangePageIndexEvent } from '../../event/app_events';
import { CustomEventBus } from '../../event/custom_event_bus';
import type { PageStackStore } from './page_stack_store';
import { useNavigator } from './navigator_context';
import styles from './error_page.module.css';

/**
 * Back to the index's first tab: down to the index when it is on the stack, otherwise a new one on top.
 * Shown as a tab of the index, only the tab changes.
 */
export function backToIndex(nav: Pick<PageStackStore<unknown>, 'routes' | 'popUntil' | 'pushNamed'>): void {
  if (nav.routes.some((r) => r.path === '/index'))
    nav.popUntil((e) => e.kind === 'route' && e.path === '/index');
  else void nav.pushNamed('/index');
  CustomEventBus.instance.fire(new ChangePageIndexEvent(0));
}

/** A page with the title "404" and a message (or "404") in the middle; it always leads back to the index. */
export function ErrorPage({ errorMsg }: { errorMsg?: string }) {
  const nav = useNavigator();
  return (
    <div className={styles.errorPageDiv}>
      <NavBar onBack={() => nav.maybePop()} backIcon={nav.canPop}>
        404
      </NavBar>
      <div className={styles.errorPageDiv2}>
        <div className={styles.errorPageDiv3}>{errorMsg ?? '404'}</div>
        <Button color="primary" onClick={() => backToIndex(nav)}>
          回到首页
        </Button>
      </div>
    </div>
  );
}
