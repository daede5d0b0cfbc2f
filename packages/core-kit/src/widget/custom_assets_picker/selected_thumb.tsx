/*
 * Renders one chosen asset as a small removable thumb, with a placeholder until its picture URL is
 * available. Removal itself is left to the caller's `onRemove`.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { DebounceButton } from '../button/debounced_button';
import { useAssetThumbnail } from './asset_thumbnail';
import styles from './selected_thumb.module.css';

/** A chosen picture in the bottom bar; a tap takes it out. */
export function SelectedThumb({
  library,
  asset,
  onRemove,
}: {
  library: AssetLibrary;
  asset: AssetEntity;
  onRemove: () => void;
}) {
  // Videos show no thumbnail in the bar.
  const url = useAssetThumbnail(library, asset, 200, 200, 'jpeg');
  // Must stay below the thumbnail hook: React needs the same hooks in the same order on every
  // render, even if the asset's kind changes.
  if (asset.kind === 'video') return null;
  return (
    <DebounceButton
      onPressed={onRemove}
      testId="bar-thumb"
      ariaLabel="移除已选"
      style={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }}
    >
      {url ? <img src={url} alt="" className={styles.picture} /> : <div className={styles.placeholder} />}
      <span className={styles.removeMark}>
        <CloseOutline color="#fff" fontSize={10} />
      </span>
    </DebounceButton>
  );
}
