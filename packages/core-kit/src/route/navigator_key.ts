import type { PageStackStore } from './page_stack_store';

/** Reaches the root navigator from code that has no page of its own (dialogs, pushes from services). */
export class NavigatorKey<C = unknown> {
  currentState: PageStackStore<C> | undefined;
}
