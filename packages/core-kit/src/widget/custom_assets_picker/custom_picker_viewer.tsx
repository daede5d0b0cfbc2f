/*
 * Shows an album's assets as full-screen pages in a horizontal pager and lets the user change the
 * picker's selection from there. `pushToViewer` asks for library permission, then pushes the
 * delegate as a page, and the delegate's `close` call decides what the caller receives. The
 * pager's scroll position drives the page index: opening at an asset and tapping a strip thumb
 * only set `scrollLeft`, and the scroll handler turns that into `index`. The selection is not held
 * here but in the provider shared with the picker, so changes made in the viewer remain after
 * leaving with the back arrow.
 */
import { CheckCircleFill, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { pushPage } from '../../route/nav/overlay_entries';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { AssetThumbnail, useAssetThumbnail } from './asset_thumbnail';
import { mediaTheme } from './media_theme';
import { fontSizes, radii } from '../../theme/design_tokens';
import styles from './custom_picker_viewer.module.css';

/** Whether the viewer hides the select control of `asset`: a video selection stays single, kinds never mix. */
export function hideSelect(asset: AssetEntity, selection: readonly AssetEntity[] | undefined): boolean {
  // With nothing selected, either kind may still be chosen, so the control stays visible.
  if (!selection || selection.length === 0) return false;
  // Checking the first entry is enough because kinds are not mixed. With video A selected, A keeps
  // its control so it can be deselected, while video B and every picture lose theirs.
  if (selection[0]!.kind === 'video') return !selection.some((a) => a.id === asset.id);
  // Here the selection holds no leading video, so pictures keep the control and videos lose it.
  return asset.kind === 'video';
}

/** The viewer's confirm label: "确认", or "确认 (n/max)" once something is selected. */
export function confirmLabel(count: number, max: number): string {
  return count === 0 ? '确认' : `确认 (${count}/${max})`;
}

/**
 * Reads the asset's file and returns an object URL for it, or undefined until the read has
 * finished. While `active` is false no read is started.
 */
function useFileUrl(library: AssetLibrary, asset: AssetEntity, active: boolean): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!active) return;
    // Each effect run has its own `live` and `made`, so a late answer cannot be mixed up with the
    // run that replaced it.
    let live = true;
    let made: string | undefined;
    void library.file(asset).then((file) => {
      // A read that ends after cleanup stops here, before a URL is created that nobody would
      // revoke. A missing file leaves the URL undefined.
      if (!live || !file) return;
      made = URL.createObjectURL(file);
      setUrl(made);
    });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked, so the run that made one also
      // releases it, on unmount or when the asset, library or `active` changes.
      if (made) URL.revokeObjectURL(made);
    };
  }, [library, asset, active]);
  return url;
}

/** One page of the viewer: the picture (double tap zooms) or the video with its controls. */
function ViewerPage({
  library,
  asset,
  active,
  onTap,
}: {
  library: AssetLibrary;
  asset: AssetEntity;
  /**
   * True for the current page and its direct neighbours: at index 3, pages 2, 3 and 4.
   */
  active: boolean;
  onTap: () => void;
}) {
  // Only the pages around the current one read their files.
  const url = useFileUrl(library, asset, active);
  // Stands in for a picture until its file URL is there; a video page does not use it.
  const preview = useAssetThumbnail(library, asset, 500, 500);
  // Each page keeps its own zoom, switching between 1 and 2. The two clicks of a double tap also
  // reach `onTap`, so the bars toggle twice and end up as they were.
  const [zoom, setZoom] = useState(1);
  return (
    <div
      data-testid="viewer-page"
      onClick={onTap}
      onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
      className={styles.page}
    >
      {asset.kind === 'video' ? (
        url ? (
          <video
            src={url}
            controls
            playsInline
            className={styles.video}
            onClick={(e) => e.stopPropagation()}
          />
        ) : null
      ) : (
        <img src={url ?? preview} alt="" className={styles.picture} style={{ transform: `scale(${zoom})` }} />
      )}
    </div>
  );
}

export interface CustomAssetPickerViewerProps {
  library: AssetLibrary;
  /**
   * Only the page to open at; later paging is tracked in the delegate's own `index` state.
   */
  currentIndex: number;
  maxAssets: number;
  previewAssets: readonly AssetEntity[];
  provider: DefaultAssetPickerProvider;
  /**
   * Called with the confirmed assets, or with undefined when the viewer is left without
   * confirming.
   */
  close: (picked?: AssetEntity[]) => void;
}

/** The full-screen viewer of the grid's album: paging, "n/N", "选择", the selection strip and "确认". */
export function CustomAssetPickerViewerBuilderDelegate({
  library,
  currentIndex,
  maxAssets,
  previewAssets,
  provider,
  close,
}: CustomAssetPickerViewerProps) {
  // The returned version is ignored. The subscription exists to render again when the provider
  // changes, as the selection is read from it during render.
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  const [index, setIndex] = useState(currentIndex);
  const [barsShown, setBarsShown] = useState(true);
  const pager = useRef<HTMLDivElement | null>(null);
  const selection = provider.selectedAssets;
  // Undefined when the album is empty, which is why the uses below check for it.
  const current = previewAssets[index];

  useEffect(() => {
    const el = pager.current;
    // Runs after mounting because the page width can only be measured then. Index 3 at a width of
    // 390 gives a `scrollLeft` of 1170.
    if (el) el.scrollLeft = currentIndex * el.clientWidth;
  }, [currentIndex]);

  // Flips the asset's selection. The result is true after a deselection, otherwise whatever
  // `selectAsset` reports.
  const toggle = (asset: AssetEntity): boolean => {
    if (provider.isSelected(asset)) {
      provider.unSelectAsset(asset);
      return true;
    }
    return provider.selectAsset(asset);
  };

  const selectControl = () => {
    if (!current) return null;
    const selected = provider.isSelected(current);
    // At the limit, only unselected assets lose the control. With 9 of 9 chosen, a chosen picture
    // still shows it, so a place can be freed.
    if ((!selected && selection.length >= maxAssets) || hideSelect(current, selection)) return null;
    return (
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={selected}
        aria-label="选择"
        data-testid="viewer-select"
        onClick={() => {
          hapticFeedback().selectionClick();
          toggle(current);
        }}
        className={styles.select}
      >
        {selected ? (
          <CheckCircleFill color={mediaTheme.accent} fontSize={22} />
        ) : (
          <span className={styles.selectRing} style={{ border: `2px solid ${mediaTheme.text}` }} />
        )}
        <span className={styles.selectText} style={{ color: mediaTheme.text }}>
          选择
        </span>
      </div>
    );
  };

  const enabled = previewAssets.length === 0 || selection.length > 0;
  const confirm = () => {
    // Hands over a copy, so the receiver does not hold the provider's own array.
    if (selection.length > 0) return close([...selection]);
    if (current && toggle(current)) close([...provider.selectedAssets]);
  };

  return (
    <div data-page="assetViewer" className={styles.viewer} style={{ background: mediaTheme.background }}>
      <div
        ref={pager}
        data-testid="viewer-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page counts as current: 600 / 390 is about 1.54, which rounds to 2. The
          // width check avoids dividing by zero, which could make the index NaN.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        className={styles.pager}
      >
        {previewAssets.map((a, i) => (
          <ViewerPage
            key={a.id}
            library={library}
            asset={a}
            active={Math.abs(i - index) <= 1}
            onTap={() => setBarsShown((s) => !s)}
          />
        ))}
      </div>
      <div
        data-testid="viewer-app-bar"
        className={styles.appBar}
        style={{
          paddingTop: AdaptUtil.topPadding,
          background: mediaTheme.bar,
          transform: barsShown ? 'none' : 'translateY(-100%)',
        }}
      >
        <div className={styles.toolbar}>
          <div
            role="button"
            tabIndex={0}
            aria-label="关闭"
            title="关闭"
            data-testid="viewer-back"
            onClick={() => close(undefined)}
            className={styles.backButton}
          >
            <LeftOutline color={mediaTheme.text} fontSize={22} />
          </div>
          <div data-testid="viewer-title" className={styles.title} style={{ color: mediaTheme.text }}>
            {`${index + 1}/${previewAssets.length}`}
          </div>
          {selectControl()}
        </div>
      </div>
      <div className={styles.bottomBars} style={{ transform: barsShown ? 'none' : 'translateY(100%)' }}>
        {selection.length > 0 ? (
          <div data-testid="viewer-strip" className={styles.strip} style={{ background: mediaTheme.bar }}>
            {selection.map((a) => {
              // Gives -1 when the selected asset is not among the previewed ones; its thumb is
              // still shown, but tapping it does not scroll.
              const at = previewAssets.findIndex((p) => p.id === a.id);
              return (
                <div
                  key={a.id}
                  onClick={() => {
                    const el = pager.current;
                    if (el && at >= 0) el.scrollLeft = at * el.clientWidth;
                  }}
                  className={styles.stripThumb}
                  style={{ border: current?.id === a.id ? `2px solid ${mediaTheme.accent}` : 'none' }}
                >
                  <AssetThumbnail library={library} asset={a} size={200} />
                </div>
              );
            })}
          </div>
        ) : null}
        <div
          className={styles.confirmBar}
          style={{ background: mediaTheme.bar, padding: `10px 16px ${AdaptUtil.bottomGap()}px` }}
        >
          <DebounceButton
            onPressed={confirm}
            disabled={!enabled}
            testId="viewer-confirm"
            style={{
              padding: '6px 14px',
              borderRadius: radii.field,
              fontSize: fontSizes.body,
              color: '#000',
              background: mediaTheme.accent,
              opacity: enabled ? 1 : 0.4,
            }}
          >
            {confirmLabel(selection.length, provider.maxAssets)}
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}

/** The viewer as a page above the picker; settles with the confirmed list, or undefined when left otherwise. */
export const CustomPickerViewer = {
  async pushToViewer(opts: Omit<CustomAssetPickerViewerProps, 'close'>): Promise<AssetEntity[] | undefined> {
    // A failed permission request is treated like a refusal, so the caller gets undefined instead
    // of an exception.
    const state = await opts.library.requestPermission('common').catch(() => 'denied' as const);
    if (state === 'denied') return undefined;
    return pushPage<AssetEntity[]>(
      (close) => <CustomAssetPickerViewerBuilderDelegate {...opts} close={close} />,
      { name: 'CustomAssetPickerViewer', presentation: { type: 'plain' } },
    );
  },
};
