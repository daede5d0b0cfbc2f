import type { QueryClient } from '@tanstack/react-query';
import type { RouterContext } from '../route/nav/kit_routers_utils';

/** Opens the sign-in flow for a page that needs an account. */
export type KitLoginHandler = (context: RouterContext, ref: QueryClient) => void;

let handler: KitLoginHandler | undefined;

/** The core kit's process-wide login slot; the application fills it at start. */
export const kitLoginHandler = {
  get current(): KitLoginHandler | undefined {
    return handler;
  },
  set(next: KitLoginHandler | undefined): void {
    handler = next;
  },
  /** Calls the handler; with the slot empty nothing happens. */
  call(context: RouterContext, ref: QueryClient): void {
    handler?.(context, ref);
  },
};
