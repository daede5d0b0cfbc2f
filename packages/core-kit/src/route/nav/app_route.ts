import type { ReactNode } from 'react';
import type { Presentation } from './page_stack_store';

/** The argument map of a navigation: any values, kept by reference, never put in the address. */
export type RouteArgs = Record<string, unknown>;

/** What a route's builder and redirect see of a resolution. */
export interface RouteState {
  /** The location as asked for, query included ("/h5?x=1"). */
  fullPath: string;
  /** The matched location: the path without query or trailing slash ("/h5"). */
  path: string;
  /** The navigation's argument map, when one was passed. */
  extra: RouteArgs | undefined;
  /** The argument object exactly as pushed, so a route can refuse one that is not a map. */
  args?: unknown;
}

/** One path route of a route table. */
export interface AppRoute {
  path: string;
  /** The name reported to observers and statistics; the path when absent. */
  name?: string;
  builder?: (state: RouteState) => ReactNode;
  /** Sends the resolution elsewhere; absent or the same location means no redirect. */
  redirect?: (state: RouteState) => string | undefined | null;
  presentation?: Presentation;
}

/** The matched location of a location text. */
export function matchedLocation(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

/** The argument map carried by an entry, when it is one. */
export function routeArgsOf(args: unknown): RouteArgs | undefined {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as RouteArgs) : undefined;
}
