/*
 * Turns an album's thumbnail blob into an object URL and passes it to the row.
 */
import { useEffect, useMemo } from 'react';
import type { AssetPathEntity } from '@zorvi/platform/asset_library/asset_library_types';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { PathEntityWidget } from './custom_picker_app_bar';

/** One album of the list, with its own thumbnail address released when it goes. */
export function PathThumb({
  path,
  provider,
  onChosen,
}: {
  path: AssetPathEntity;
  provider: DefaultAssetPickerProvider;
  onChosen: (p: AssetPathEntity) => void;
}) {
  // Memoised so that rendering again reuses the URL; a new one is made only when the blob changes.
  const url = useMemo(
    () => (path.thumbnail ? URL.createObjectURL(path.thumbnail) : undefined),
    [path.thumbnail],
  );
  // Revokes the old URL on a change or unmount.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return <PathEntityWidget path={path} provider={provider} thumbnailUrl={url} onChosen={onChosen} />;
}
