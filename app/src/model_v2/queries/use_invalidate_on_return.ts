import { useContext } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { reloadFromFirstPage } from './order_list_paging';

/**
 * When the page is uncovered again (the page above it closed), its query families are invalidated by
 * root, so what the page above changed is read again; open members reload, closed ones on next use.
 * Paged lists (`paged`) start again from their first page, keeping their rows until it arrives.
 */
export function useInvalidateOnReturn(roots: readonly string[], paged: readonly string[] = []): void {
  const client = useContext(QueryClientContext);
  useRouteAware({
    didPopNext: () => {
      for (const root of roots) void client?.invalidateQueries({ queryKey: [root] });
      if (client) for (const root of paged) void reloadFromFirstPage(client, [root]);
    },
  });
}
