/*
 * Renders one cell of the asset grid and turns its taps into callbacks. The selection is not held
 * here: a render asks the provider for the asset's order and for whether the selection is full, so
 * a change shows once the parent renders again. A tap on the backdrop asks to view the asset, and
 * a tap on the mark reports the asset with its current selected state. A banned video or a full
 * selection adds a cover whose clicks stop there.
 */
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { AdaptUtil } from '../../util/adapt_util';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { AssetThumbnail } from './asset_thumbnail';
import { mediaTheme } from './media_theme';
import { isBannedVideo } from './picked_media_gate';
import styles from './asset_grid_cell.module.css';

export const GRID_COLUMNS = 4;

function durationText(seconds: number): string {
  // Rounding comes before the split, so the seconds part cannot read 60: 59.6 becomes 60 and shows
  // as 1:00. Hours are not split off, so 3725 s shows as 62:05.
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** One grid cell: thumbnail, backdrop (opens the viewer), the numbered mark (selects), the covers. */
export function GridCell({
  library,
  provider,
  asset,
  index,
  onView,
  onSelect,
}: {
  library: AssetLibrary;
  provider: DefaultAssetPickerProvider;
  asset: AssetEntity;
  index: number;
  onView: (index: number, asset: AssetEntity) => void;
  onSelect: (asset: AssetEntity, selected: boolean) => void;
}) {
  const order = provider.indexOf(asset);
  const selected = order > 0;
  const banned = isBannedVideo(asset);
  // A selected cell gets no veil when the limit is reached, so it can still be unselected.
  const full = !selected && provider.isSelectedFull;
  // A third of a column: 31.25 px on a screen 375 px wide.
  const mark = AdaptUtil.screenWidth / GRID_COLUMNS / 3;
  return (
    <div
      data-testid="asset-cell"
      data-asset-id={asset.id}
      data-selected={selected || undefined}
      className={styles.cell}
    >
      <AssetThumbnail library={library} asset={asset} size={500} />
      {asset.kind === 'video' ? (
        <span className={styles.duration}>{durationText(asset.duration)}</span>
      ) : null}
      <div
        data-testid="cell-backdrop"
        onClick={() => onView(index, asset)}
        className={styles.backdrop}
        style={{ background: selected ? 'rgba(40,40,40,0.55)' : 'rgba(0,0,0,0.1)' }}
      />
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={selected}
        data-testid="cell-mark"
        onClick={() => onSelect(asset, selected)}
        className={styles.markArea}
        style={{ width: mark, height: mark }}
      >
        <span
          className={styles.mark}
          style={{ background: selected ? mediaTheme.accent : 'rgba(0,0,0,0.2)' }}
        >
          {selected ? order : ''}
        </span>
      </div>
      {banned ? (
        <div data-testid="cell-banned" onClick={(e) => e.stopPropagation()} className={styles.banned}>
          加载失败
        </div>
      ) : full ? (
        <div data-testid="cell-full" onClick={(e) => e.stopPropagation()} className={styles.fullVeil} />
      ) : null}
    </div>
  );
}
