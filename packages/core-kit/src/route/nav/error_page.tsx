import { Button } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { CustomLogger } from '../../log/custom_logger';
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
export function ErrorPage({
  errorMsg,
  detail,
  missing,
}: {
  errorMsg?: string;
  detail?: string;
  /** The missing piece's name, kept on the page for tests and tools, never shown. */
  missing?: string;
}) {
  const nav = useNavigator();
  return (
    <div data-missing={missing} className={styles.page}>
      {/* The bar of antd's NavBar, with a back button a screen reader can name. */}
      <div className={styles.bar}>
        <div className={styles.barSide}>
          {nav.canPop && (
            <button type="button" onClick={() => nav.maybePop()} className={styles.back} aria-label="返回">
              <span className={styles.backArrow}>
                <LeftOutline />
              </span>
            </button>
          )}
        </div>
        <div className={styles.barTitle}>404</div>
        <div className={styles.barSide} />
      </div>
      <div className={styles.body}>
        <div className={styles.message}>{errorMsg ?? '404'}</div>
        {detail !== undefined && (
          <div data-testid="error-page-detail" className={styles.errorPageErrorPageDetail}>
            {detail}
          </div>
        )}
        <Button color="primary" onClick={() => backToIndex(nav)}>
          回到首页
        </Button>
      </div>
    </div>
  );
}

/** What a user reads where a piece of the app is not there (yet). */
export const MISSING_PAGE_TEXT = '页面不存在';

/**
 * The error page for a piece that is not built or not filled in: users read `MISSING_PAGE_TEXT`; the
 * piece's name ("owner.slot", a page name) goes to the log, and development and test builds show it
 * under the text.
 */
export function MissingPage({ id }: { id: string }) {
  useEffect(() => CustomLogger.instance.d([`页面不存在: ${id}`]), [id]);
  // The log writes only in development and test builds; those show the name too.
  const devBuild = CustomLogger.instance.enabled;
  return <ErrorPage errorMsg={MISSING_PAGE_TEXT} detail={devBuild ? id : undefined} missing={id} />;
}
