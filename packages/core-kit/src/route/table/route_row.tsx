import { lazyComponent } from '../../util/lazy_component';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppRoute, RouteState } from '../nav/app_route';
import { AppRouter } from '../nav/app_router';
import type { Presentation } from '../nav/page_stack_store';
import { readRouteArgs, type ArgRule } from './route_arg_read';
import styles from './route_row.module.css';

// A row's error pages load when one is shown: the start carries none of their code.
const errorPage = () => import('../nav/error_page');
const ErrorPage = lazyComponent(errorPage, 'ErrorPage', { afterStart: true });
const MissingPage = lazyComponent(errorPage, 'MissingPage', { afterStart: true });

/** How a route presents its page. */
export type RouteKind = 'swipe' | { edge: number } | 'dialog' | 'default';

/** One row of a route table: its page (absent while the page is not built yet) and its argument rules. */
export interface RouteRow {
  path: string;
  kind: RouteKind;
  /** The page's name, for the catalogue of routes not built yet. */
  pageName: string;
  /** The feature that builds the page, for the same catalogue. */
  feature: string;
  args?: readonly ArgRule[];
  /** The page, usually `lazy`; absent while its feature has not built it. */
  page?: ComponentType<Record<string, unknown>>;
  /** Extra fixed props (the splash's `isFromRoot`). */
  props?: Record<string, unknown>;
  /** Hands the whole argument map to the page as `arguments`, unread (a map with text keys). */
  passWholeMap?: boolean;
  redirect?: AppRoute['redirect'];
}

/** A row written as a table line: path, page name, feature, kind, argument rules and the page once built. */
export function routeRow(
  path: string,
  pageName: string,
  feature: string,
  kind: RouteKind,
  args: readonly ArgRule[] = [],
  page?: ComponentType<Record<string, unknown>>,
): RouteRow {
  return { path, pageName, feature, kind, args, ...(page ? { page } : {}) };
}

/** The presentation of a kind; the default kind leaves it to the navigator. */
export function presentationOf(kind: RouteKind): Presentation | undefined {
  if (kind === 'swipe') return { type: 'swipeBack' };
  if (kind === 'dialog') return { type: 'fullscreenDialog' };
  if (kind === 'default') return undefined;
  return { type: 'edgeDrag', edgeWidth: kind.edge };
}

/** A blank while a lazy page's code arrives. */
function PageLoading() {
  return <div data-page-loading="" className={styles.pageLoading} />;
}

/** Builds the page of a row for one navigation, or the error page when it cannot. */
export function buildRowPage(
  row: RouteRow,
  state: Pick<RouteState, 'extra'> & { args?: unknown },
): ReactNode {
  const Page = row.page;
  if (!Page) return <MissingPage id={row.path} />;
  const raw = state.args !== undefined ? state.args : state.extra;
  let values: Record<string, unknown>;
  if (row.passWholeMap) {
    const isMap = raw === undefined || (typeof raw === 'object' && raw !== null && !Array.isArray(raw));
    if (!isMap) return <ErrorPage errorMsg={`${row.path} 参数错误`} />;
    values = raw === undefined ? {} : { arguments: raw };
  } else {
    const read = readRouteArgs(raw, row.args ?? []);
    if (!read.ok) {
      console.error(`route ${row.path}: argument "${read.key}" ${read.reason}`);
      return <ErrorPage errorMsg={`${row.path} 参数错误: ${read.key}`} />;
    }
    values = read.values;
  }
  return (
    <Suspense fallback={<PageLoading />}>
      <Page {...row.props} {...values} />
    </Suspense>
  );
}

const rowsByPath = new Map<string, RouteRow>();

/** The row of a path among the tables built so far (link checks and the role-dependent shell read it). */
export function findRouteRow(path: string): RouteRow | undefined {
  return rowsByPath.get(path);
}

/**
 * The page of a path's row, drawn inside another page (a role's own index): nothing until the tables
 * holding the row are here, then its page, or the missing page when no row builds one.
 */
export function RouteRowPage({ path }: { path: string }): ReactNode {
  const [loaded, setLoaded] = useState(() => findRouteRow(path) !== undefined);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void AppRouter.whenRoutesLoaded().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  const Page = findRouteRow(path)?.page;
  if (!Page) return <MissingPage id={path} />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** Whether a path's page needs arguments that only a navigation can hand it (never an address). */
export function routeNeedsArgs(path: string): boolean {
  return (findRouteRow(path)?.args ?? []).some((rule) => rule.presence === 'required');
}

export function toAppRoute(row: RouteRow): AppRoute {
  if (!rowsByPath.has(row.path)) rowsByPath.set(row.path, row);
  const presentation = presentationOf(row.kind);
  return {
    path: row.path,
    ...(presentation ? { presentation } : {}),
    builder: (state) => buildRowPage(row, state),
    ...(row.redirect ? { redirect: row.redirect } : {}),
  };
}
