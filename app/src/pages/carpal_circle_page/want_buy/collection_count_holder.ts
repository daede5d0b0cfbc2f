import { useMemo } from 'react';
import { CollectionCountInfo } from '@app/pages/carpal_circle_page/entity/collection_count_info';

/** A detail page's collect holder: (0, not collected) until the post has loaded, then the post's pair. */
export function useCollectionCountInfo(loaded: CollectionCountInfo | undefined): CollectionCountInfo {
  const count = loaded?.count;
  const collected = loaded?.isCollected;
  return useMemo(
    () =>
      count === undefined || collected === undefined
        ? CollectionCountInfo.none
        : new CollectionCountInfo(count, collected),
    [count, collected],
  );
}
