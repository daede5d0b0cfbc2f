/*
 * Lays out the gallery side of the asset picker from state held elsewhere: the provider supplies
 * albums and assets, and the parent hands in the open flag, the grid ref and the handlers. The app
 * bar's selector toggles the album list, and choosing an album closes it and switches the
 * provider's path. The body shows either the scrolling grid or a loading text, and the album list
 * can be open over both cases. Scrolling near the end asks the provider for more assets.
 */
import type { DragEvent, RefObject } from 'react';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import type { importerOf } from '@zorvi/platform/asset_library/web_asset_library';
import type { useNavigator } from '../../route/nav/navigator_context';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { GRID_COLUMNS, GridCell } from './asset_grid_cell';
import { CustomPickerAppBar, PathEntitySelector, PickerBackButton } from './custom_picker_app_bar';
import { mediaTheme } from './media_theme';
import { PathThumb } from './path_thumb';
import styles from './asset_gallery_pane.module.css';

/** What the picker's state hands the gallery pane. */
export interface GalleryParts {
  nav: ReturnType<typeof useNavigator>;
  /**
   * Attached to the scrolling box, so it is null while the loading text is shown in its place.
   */
  grid: RefObject<HTMLDivElement | null>;
  /**
   * When absent, the import cell is not drawn and `dragover` keeps its default, so the browser
   * does not offer the grid as a drop target; cancelling that event is what permits a drop.
   */
  importer: ReturnType<typeof importerOf>;
  pathListOpen: boolean;
  /**
   * Takes an updater as well as a value: the selector toggles from the latest state, while the
   * backdrop and a chosen album simply set false.
   */
  setPathListOpen: (open: boolean | ((open: boolean) => boolean)) => void;
  onDrop: (e: DragEvent) => void;
  /**
   * Cells are given their place in `provider.currentAssets`, counted from 0; the import cell in
   * front of them does not shift it.
   */
  viewAsset: (index: number, asset: AssetEntity) => Promise<void>;
  selectAsset: (asset: AssetEntity, selected: boolean) => void;
}

/** The gallery tab: the album selector, the grid of assets (with importing) and the album list. */
export function AssetGalleryPane({
  library,
  provider,
  nav,
  grid,
  importer,
  pathListOpen,
  setPathListOpen,
  onDrop,
  viewAsset,
  selectAsset,
}: { library: AssetLibrary; provider: DefaultAssetPickerProvider } & GalleryParts) {
  return (
    <div className={styles.pane}>
      <CustomPickerAppBar
        canPop={nav.canPop}
        leading={<PickerBackButton onBack={() => nav.maybePop()} />}
        title={
          <PathEntitySelector
            provider={provider}
            open={pathListOpen}
            onToggle={() => setPathListOpen((o) => !o)}
          />
        }
      />
      <div className={styles.body}>
        {provider.hasAssetsToDisplay ? (
          <div
            ref={grid}
            data-testid="asset-grid"
            onDragOver={(e) => importer && e.preventDefault()}
            onDrop={onDrop}
            onScroll={(e) => {
              const el = e.currentTarget;
              // True once less than 400 px remain below the visible part. With 2000 px of content
              // in a 600 px box that begins just past a `scrollTop` of 1000. Each scroll event
              // inside that zone calls `loadMore` again.
              if (el.scrollTop + el.clientHeight > el.scrollHeight - 400) void provider.loadMore();
            }}
            className={styles.gridScroller}
          >
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)` }}>
              {importer ? (
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="import-cell"
                  onClick={() => void importer.pickFiles().then((files) => importer.importFiles(files))}
                  className={styles.importCell}
                  style={{ color: mediaTheme.text }}
                >
                  导入
                </div>
              ) : null}
              {provider.currentAssets.map((a, i) => (
                <GridCell
                  key={a.id}
                  library={library}
                  provider={provider}
                  asset={a}
                  index={i}
                  onView={(idx, asset) => void viewAsset(idx, asset)}
                  onSelect={selectAsset}
                />
              ))}
            </div>
          </div>
        ) : (
          <div data-testid="picker-loading" className={styles.loading} style={{ color: mediaTheme.muted }}>
            加载中...
          </div>
        )}
        {pathListOpen ? (
          <>
            <div
              data-testid="path-backdrop"
              onClick={() => setPathListOpen(false)}
              className={styles.pathBackdrop}
            />
            <div data-testid="path-list" className={styles.pathList}>
              {provider.paths.map((p) => (
                <PathThumb
                  key={p.id}
                  path={p}
                  provider={provider}
                  onChosen={(path) => {
                    // The list closes at once instead of waiting for the new album. The scroll to
                    // the top waits for the switch, so it acts on the grid as it is then, and is
                    // skipped if no grid is mounted.
                    setPathListOpen(false);
                    void provider.switchPath(path).then(() => grid.current?.scrollTo({ top: 0 }));
                  }}
                />
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
