import { lazy, Suspense } from 'react';
import { pushPage } from '../../route/nav/overlay_entries';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { CustomBaseTabBar } from './custom_base_tab_bar';
import { mediaTheme } from './media_theme';
import { fontSizes, radii } from '../../theme/design_tokens';
import { AssetGalleryPane } from './asset_gallery_pane';
import { SelectedThumb } from './selected_thumb';
import { useMultiTabAssetPicker, type MultiTabAssetPickerProps } from './use_multi_tab_asset_picker';
import styles from './multi_tab_asset_picker_builder.module.css';

const CustomCameraPicker = lazy(async () => ({
  default: (await import('./custom_camera_picker')).CustomCameraPicker,
}));

export const LIMITED_TIP = '你已设置应用只能访问设备部分资源，建议允许访问「所有资源」';
const PAGE_MS = 500;

/** The picker page: gallery and camera behind a two-tab strip, the bottom bar, every limit enforced. */
export function MultiTabAssetPickerBuilder(props: MultiTabAssetPickerProps) {
  const { library, provider, isNeedCamera, isImageMode } = props;
  const {
    nav,
    tookPhotoProvider,
    tabIndex,
    isCameraPage,
    cameraVisited,
    pathListOpen,
    setPathListOpen,
    grid,
    importer,
    selectAsset,
    viewAsset,
    onTab,
    onCaptured,
    onDrop,
    list,
    count,
    chosen,
    limited,
    confirm,
  } = useMultiTabAssetPicker(props);

  return (
    <div data-page="assetPicker" className={styles.picker} style={{ background: mediaTheme.background }}>
      <style>{`@keyframes zorvi-fade{from{opacity:0}to{opacity:1}}`}</style>
      <div
        className={styles.pages}
        style={{
          transform: isCameraPage ? 'translateX(-50%)' : 'none',
          transition: `transform ${PAGE_MS}ms ease`,
        }}
      >
        <div className={styles.galleryPage} aria-hidden={isCameraPage || undefined}>
          <AssetGalleryPane
            library={library}
            provider={provider}
            nav={nav}
            grid={grid}
            importer={importer}
            pathListOpen={pathListOpen}
            setPathListOpen={setPathListOpen}
            onDrop={onDrop}
            viewAsset={viewAsset}
            selectAsset={selectAsset}
          />
        </div>
        <div className={styles.cameraPage} aria-hidden={!isCameraPage || undefined}>
          {isNeedCamera && cameraVisited ? (
            <Suspense fallback={null}>
              <CustomCameraPicker isImageMode={isImageMode} onCaptured={onCaptured} active={isCameraPage} />
            </Suspense>
          ) : null}
        </div>
      </div>
      <div data-testid="picker-bottom-bar" className={styles.bottomBar}>
        {limited && !isCameraPage ? (
          <div
            role="button"
            data-testid="limited-tip"
            onClick={() => void library.openSettings()}
            className={styles.limitedTip}
            style={{ color: mediaTheme.text }}
          >
            {LIMITED_TIP}
          </div>
        ) : null}
        <div
          className={styles.bottomRow}
          style={{ background: mediaTheme.bar, paddingBottom: AdaptUtil.bottomGap() }}
        >
          {chosen || !isNeedCamera ? (
            <>
              <div className={styles.chosenStrip}>
                {list.map((a) => (
                  <SelectedThumb
                    key={a.id}
                    library={library}
                    asset={a}
                    onRemove={() =>
                      isCameraPage ? tookPhotoProvider.removeValue(a) : provider.unSelectAsset(a)
                    }
                  />
                ))}
              </div>
              <DebounceButton
                onPressed={confirm}
                testId="asset-picker-confirm"
                style={{
                  margin: '0 12px',
                  padding: '6px 12px',
                  borderRadius: radii.field,
                  fontSize: fontSizes.body,
                  color: '#000',
                  background: mediaTheme.accent,
                  opacity: chosen ? 1 : 0.4,
                  flexShrink: 0,
                }}
              >
                {`下一步(${count})`}
              </DebounceButton>
            </>
          ) : (
            <CustomBaseTabBar
              tabs={['相册', isImageMode ? '拍照' : '拍视频']}
              index={tabIndex}
              onTap={onTab}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker page on the root navigator; the value it closes with is not used. */
export function pushMultiTabAssetPicker(props: MultiTabAssetPickerProps): void {
  void pushPage(() => <MultiTabAssetPickerBuilder {...props} />, { name: 'MultiTabAssetPicker' });
}
