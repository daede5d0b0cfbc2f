/*
 * Lays out the picker page from the state and callbacks that `useMultiTabAssetPicker` returns.
 * Gallery and camera sit in one strip that slides sideways, with a bottom bar shared by both. That
 * bar shows either the tabs or the chosen items with the confirm button, depending on whether the
 * current tab's list is empty. Chosen assets leave through the `onPicked` prop, not through the
 * page's closing value.
 */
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

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The camera
 * code is loaded when the component is first rendered, not with the picker.
 */
const CustomCameraPicker = lazy(async () => ({
  default: (await import('./custom_camera_picker')).CustomCameraPicker,
}));

export const LIMITED_TIP = '你已设置应用只能访问设备部分资源，建议允许访问「所有资源」';
/**
 * Duration in milliseconds of the slide between gallery and camera.
 */
const PAGE_MS = 500;

/** The picker page: gallery and camera behind a two-tab strip, the bottom bar, every limit enforced. */
export function MultiTabAssetPickerBuilder(props: MultiTabAssetPickerProps) {
  const { library, provider, isNeedCamera, isImageMode } = props;
  // `bar.chosen` refers to the visible tab's list. Once it holds something, the confirm button
  // replaces the tabs, so switching tabs requires emptying that list first. Without a camera there
  // are no tabs, and the button shows even at a count of 0, dimmed but pressable; `bar.confirm`
  // then does nothing.
  const { pages, gallery, camera, bar } = useMultiTabAssetPicker(props);
  // Drives the slide and hides the off-screen page from assistive technology. The camera stays
  // mounted after its first visit and learns through `active` whether it is showing.
  const { isCameraPage } = pages;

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
          <AssetGalleryPane library={library} provider={provider} {...gallery} />
        </div>
        <div className={styles.cameraPage} aria-hidden={!isCameraPage || undefined}>
          {isNeedCamera && pages.cameraVisited ? (
            <Suspense fallback={null}>
              <CustomCameraPicker
                isImageMode={isImageMode}
                onCaptured={camera.onCaptured}
                active={isCameraPage}
              />
            </Suspense>
          ) : null}
        </div>
      </div>
      <div data-testid="picker-bottom-bar" className={styles.bottomBar}>
        {bar.limited && !isCameraPage ? (
          <div
            role="button"
            tabIndex={0}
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
          {bar.chosen || !isNeedCamera ? (
            <>
              <div className={styles.chosenStrip}>
                {bar.list.map((a) => (
                  <SelectedThumb key={a.id} library={library} asset={a} onRemove={() => bar.remove(a)} />
                ))}
              </div>
              <DebounceButton
                onPressed={bar.confirm}
                testId="asset-picker-confirm"
                style={{
                  margin: '0 12px',
                  padding: '6px 12px',
                  borderRadius: radii.field,
                  fontSize: fontSizes.body,
                  color: '#000',
                  background: mediaTheme.accent,
                  opacity: bar.chosen ? 1 : 0.4,
                  flexShrink: 0,
                }}
              >
                {`下一步(${bar.count})`}
              </DebounceButton>
            </>
          ) : (
            <CustomBaseTabBar
              tabs={['相册', isImageMode ? '拍照' : '拍视频']}
              index={bar.tabIndex}
              onTap={bar.onTab}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker page on the root navigator; the value it closes with is not used. */
export function pushMultiTabAssetPicker(props: MultiTabAssetPickerProps): void {
  // The props are captured once here, so the open page keeps the callbacks and limits it was
  // pushed with.
  void pushPage(() => <MultiTabAssetPickerBuilder {...props} />, { name: 'MultiTabAssetPicker' });
}
