/*
 * Shows a list of pictures one per page and lets the user crop, promote or delete the one on
 * screen. The file array from the props is changed in place and stays the source of what is drawn,
 * while the component's own state holds the page index and a counter that forces a redraw. A move
 * or a deletion is reported to the opener by position, so that it can repeat the change on its own
 * list. A crop is asked of the opener, which has to know the page from pageChangedCallback.
 */
import { useEffect, useState } from 'react';
import { useCloseEntry } from '../../route/nav/navigator_context';
import { UiUtil } from '../../ui/ui_util';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { GalleryController } from '../../widget/gallery/gallery_controller';
import { ZoomableGallery } from '../../widget/gallery/zoomable_gallery';
import { cropIcons } from '../crop_page/crop_icons';
import { croppedFile } from '../crop_page/multi_file_preview';
import { SizedPicture } from '../crop_page/sized_picture';
import styles from './single_image_preview2.module.css';

export interface SingleImagePreview2Props {
  /** Edited in place: a crop replaces an entry, a move or a deletion reorders it. */
  imageFiles: File[];
  initialIndex: number;
  /** Asked for the cropped bytes of the image on screen; none leaves it as it is. */
  cropCallback: () => Promise<Uint8Array | undefined | null> | Uint8Array | undefined | null;
  /**
   * Gets the position the picture had before the move; by then it already sits at 0 in imageFiles.
   */
  setFirstImageCallback: (oldIndex: number) => void;
  /**
   * Gets the position held before the removal, so after deleting the last picture it equals the
   * new length of imageFiles.
   */
  deleteCallback: (index: number) => void;
  /**
   * Keeps the opener informed of the page on screen, which cropCallback depends on because it is
   * given no index.
   */
  pageChangedCallback: (index: number) => void;
}

/** "/single_image_preview2": one image at a time, to crop, make the first image or delete. */
export function SingleImagePreview2({
  imageFiles,
  initialIndex,
  cropCallback,
  setFirstImageCallback,
  deleteCallback,
  pageChangedCallback,
}: SingleImagePreview2Props) {
  const closePage = useCloseEntry();
  const [controller] = useState(() => new GalleryController(0));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Splicing imageFiles leaves its reference unchanged, so React sees no new state; raising this
  // counter is what redraws the title and the pager.
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((v) => v + 1);
  const w = AdaptUtil.w;
  // Width in device pixels, cut to a whole number: 390 at ratio 3 gives 1170, and 393 at 2.75
  // gives 1080.75, cut to 1080.
  const physicalWidth = Math.trunc(AdaptUtil.screenWidth * AdaptUtil.pixelRatio);

  // After the first frame the pager shows the image asked for.
  useEffect(() => {
    controller.jumpToPage(initialIndex);
  }, [controller, initialIndex]);

  const pageChanged = (j: number) => {
    setCurrentIndex(j);
    pageChangedCallback(j);
  };

  const crop = async () => {
    // The index belongs to the render in which the crop was tapped, so a redraw during the wait
    // does not redirect the result to another picture.
    const at = currentIndex;
    const bytes = await cropCallback();
    if (!bytes) return;
    imageFiles.splice(at, 1, croppedFile(bytes));
    refresh();
  };

  const setFirst = () =>
    void UiUtil.showThemeConfirmBottomSheet('确定设为首图吗？', (closeSheet) => {
      const a = currentIndex;
      closeSheet();
      // With [A, B, C] and a = 2, C is taken out and put in front, giving [C, A, B].
      const [file] = imageFiles.splice(a, 1);
      imageFiles.unshift(file!);
      refresh();
      controller.jumpToPage(0);
      // The opener hears of page 0 before it hears of the move, so its own note of the current
      // page already fits the reordered list.
      pageChanged(0);
      setFirstImageCallback(a);
    });

  const askDelete = () =>
    void UiUtil.showCommonConfirmBottomSheet({
      title: '确认删除吗？',
      confirmWidget: '确认',
      onConfirm: (closeSheet) => {
        closeSheet();
        const b = currentIndex;
        imageFiles.splice(b, 1);
        // With no picture left there is no page to show, so the entry closes instead of redrawing.
        if (imageFiles.length === 0) closePage();
        else {
          // Three pictures with b = 2 leave two, so index 2 is gone and page 1 is shown. With b =
          // 1 the next picture slides into place 1 and the index can stay.
          if (b === imageFiles.length) {
            setCurrentIndex(b - 1);
            controller.jumpToPage(b - 1);
          }
          refresh();
        }
        deleteCallback(b);
      },
    });

  return (
    <div
      data-page="singleImagePreview2"
      className={styles.page}
      style={{ background: mediaTheme.background, color: mediaTheme.text }}
    >
      <SimpleAppBar
        title={`${currentIndex + 1}/${imageFiles.length}`}
        themeColor="#fff"
        isTitleCenter
        actions={[
          <DebounceButton
            key="trash"
            onPressed={askDelete}
            testId="single-preview-delete"
            ariaLabel="删除"
            className={styles.deleteButton}
          >
            {cropIcons.trash({ size: 22 })}
          </DebounceButton>,
        ]}
      />
      <ZoomableGallery
        testId="single-preview-pager"
        count={imageFiles.length}
        controller={controller}
        zoomable={false}
        onPageChanged={pageChanged}
        renderPage={(i) => {
          // An index past the end of the shortened array draws nothing instead of handing
          // SizedPicture an undefined file.
          const f = imageFiles[i];
          return f ? (
            <SizedPicture file={f} width={physicalWidth} testId={`single-preview-page-${i}`} />
          ) : null;
        }}
        style={{ flex: 1, minHeight: 0 }}
      />
      <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomPadding + w(10) }}>
        <DebounceButton
          onPressed={() => void crop()}
          testId="single-preview-crop"
          className={styles.cropButton}
        >
          裁剪
        </DebounceButton>
        {currentIndex !== 0 ? (
          <PrimaryButton
            text="设为首图"
            enabled
            onPressed={setFirst}
            width={96}
            height={36}
            testId="single-preview-first"
          />
        ) : (
          <div
            data-testid="single-preview-is-first"
            className={styles.singleImagePreview2SinglePreviewIsFirst}
          >
            当前首图
          </div>
        )}
      </div>
    </div>
  );
}
