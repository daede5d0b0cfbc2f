import { useContext } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';

/**
 * When the page is uncovered again (the page above it closed), its query families are invalidated by
 * root, so what the page above changed is read again; open members reload, closed ones on next use.
 */
export function useInvalidateOnReturn(roots: readonly string[]): void {
  const client = useContext(QueryClientContext);
  useRouteAware({
    didPopNext: () => {
      for (const root of roots) void client?.invalidateQueries({ queryKey: [root] });
    },
  });
}
