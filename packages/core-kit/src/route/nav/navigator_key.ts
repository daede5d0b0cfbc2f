import type { ReactNode } from 'react';
import type { PageStackStore } from './page_stack_store';

/** Reaches the root navigator from code that has no page of its own (dialogs, pushes from services). */
export class NavigatorKey<C = unknown> {
  currentState: PageStackStore<C> | undefined;
}

/** The root navigator's key; `GlobalVar.navigatorKey` hands out the same one. */
export const rootNavigatorKey = new NavigatorKey<ReactNode>();
