/*
 * Pages through the picked pictures with a thumbnail strip below, and lets the user delete or crop
 * the current one before confirming. Deletions and crops change the caller's `fileList` array in
 * place, so each is followed by a version bump that makes React draw it again. The current page is
 * a number counted from 1 in a notifier outside the component: the gallery writes it, and the
 * title, strip, delete and crop read it. A tapped thumbnail moves the gallery through the shared
 * controller, and the gallery then reports the new page back. Array indexes count from 0, so the
 * code converts between the two wherever they meet.
 */
import { useRef, useState, type ReactNode } from 'react';
import { extensionOfMime, mimeOfBytes } from '@zorvi/platform/image_codec/image_codec_types';
import { useCloseEntry, useNavigator } from '../../route/nav/navigator_context';
import { pushPage } from '../../route/nav/overlay_entries';
import { DataUtil } from '../../ui/data_util';
import { UiUtil } from '../../ui/ui_util';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { GalleryController } from '../../widget/gallery/gallery_controller';
import { ZoomableGallery } from '../../widget/gallery/zoomable_gallery';
import { cropIcons } from './crop_icons';
import { LoadingSpinner } from './loading_spinner';
import {
  multiFilePreviewAppBarPageNumberNotifierProvider,
  usePageNumber,
  type MultiFilePreviewAppBarPageNumberNotifier,
} from './page_number_notifier';
import { SizedPicture } from './sized_picture';
import styles from './multi_file_preview.module.css';

/** What the application's copy of the page does differently. */
export interface MultiFilePreviewCopy {
  /**
   * Read both through a hook for drawing and directly through `state` in the delete callback, so
   * it must hold a number from 1 to the file count while the page is open.
   */
  pageNumber: MultiFilePreviewAppBarPageNumberNotifier;
  trashIcon: ReactNode;
}

export interface MultiFilePreviewProps {
  /** Edited in place: a crop replaces an entry, a deletion removes one. */
  fileList: File[];
  /**
   * Gets the same array as `fileList`, with all edits applied, at most once per mounted page. It
   * is not called when the only file is deleted.
   */
  onConfirm?: ((files: File[]) => unknown) | undefined;
  /**
   * When undefined, the key is left out of the crop page's arguments altogether rather than passed
   * as undefined.
   */
  cropAspectRatios?: number | undefined;
  copy?: MultiFilePreviewCopy;
}

const KIT_COPY: MultiFilePreviewCopy = {
  pageNumber: multiFilePreviewAppBarPageNumberNotifierProvider,
  trashIcon: cropIcons.trash({ size: 22 }),
};

/** Cropped bytes as a temporary file named by their encoding (the crop page delivers JPEG). */
export function croppedFile(bytes: Uint8Array): File {
  // Unrecognised bytes count as PNG. The extension below is derived from the same value, so name
  // and type agree in that case too.
  const type = mimeOfBytes(bytes) ?? 'image/png';
  const file = DataUtil.uint8ListToFile(bytes, extensionOfMime(type));
  // Wrapped again to set the MIME type explicitly while keeping the generated name.
  return new File([file], file.name, { type });
}

/** "/multi_file_preview": pages through picked pictures to delete and crop them before "完成". */
export function MultiFilePreview({
  fileList,
  onConfirm,
  cropAspectRatios,
  copy = KIT_COPY,
}: MultiFilePreviewProps) {
  const closePage = useCloseEntry();
  const nav = useNavigator();
  // The initialiser runs once, so the gallery and the strip keep sharing one controller across
  // renders.
  const [controller] = useState(() => new GalleryController(0));
  const pageNumber = usePageNumber(copy.pageNumber);
  // The value itself is never read. Changing an array in place is invisible to React, so the bump
  // is what triggers the render.
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((v) => v + 1);
  const count = fileList.length;
  // Width in physical pixels, cut to a whole number: 411.4 logical pixels at a ratio of 2.625 give
  // 1079.925, so 1079.
  const physicalWidth = Math.trunc(AdaptUtil.screenWidth * AdaptUtil.pixelRatio);

  // The wording is chosen when the button is pressed, but the branch taken is decided from the
  // list's length at the moment of confirming.
  const askDelete = () => {
    const message = count === 1 ? '只有一张图片，删除后将取消上传，确认删除吗？' : '确认删除吗？';
    void UiUtil.showCommonConfirmBottomSheet({
      title: message,
      confirmWidget: '确认',
      onConfirm: (closeSheet) => {
        closeSheet();
        // Read from the notifier rather than from the render that opened the sheet, so it is the
        // page current at confirmation.
        const p = copy.pageNumber.state;
        if (fileList.length === 1) {
          closePage();
          return;
        }
        // Only the last page needs a new number. Deleting 3 of 3 sets it to 2 and then removes
        // index 2, giving 2/2. Deleting 2 of 3 keeps 2 and removes index 1, so the former third
        // file becomes page 2. `p` still holds the old number for the splice.
        if (p === fileList.length) copy.pageNumber.set(p - 1);
        fileList.splice(p - 1, 1);
        // Needed even when the page number stays the same, since then nothing else here would
        // redraw the title and the strip.
        refresh();
      },
    });
  };

  return (
    <div
      data-page="multiFilePreview"
      className={styles.page}
      style={{ background: mediaTheme.background, color: mediaTheme.text }}
    >
      <SimpleAppBar
        title={`${pageNumber}/${count}`}
        themeColor="#fff"
        isTitleCenter
        actions={[
          <DebounceButton
            key="trash"
            onPressed={askDelete}
            testId="preview-delete"
            ariaLabel="删除"
            className={styles.deleteButton}
          >
            {copy.trashIcon}
          </DebounceButton>,
        ]}
      />
      <ZoomableGallery
        testId="preview-pager"
        count={count}
        controller={controller}
        zoomable={false}
        onPageChanged={(i) => copy.pageNumber.set(i + 1)}
        renderPage={(i) => {
          // An index past the end of the list draws nothing.
          const f = fileList[i];
          return f ? <SizedPicture file={f} width={physicalWidth} testId={`preview-page-${i}`} /> : null;
        }}
        style={{ flex: 1, minHeight: 0 }}
      />
      <BottomArea
        controller={controller}
        fileList={fileList}
        pageNumber={pageNumber}
        refresh={refresh}
        onConfirm={onConfirm}
        crop={(index, done) =>
          void nav.pushNamed('/fixed_ratio_crop', {
            ...(cropAspectRatios !== undefined ? { cropAspectRatios } : {}),
            file: fileList[index],
            // Replaces the entry at the index that was current when the crop button was pressed;
            // the list's length and order stay as they were. The entry must be stored before
            // `done`, which redraws from the array.
            cropCallBack: (bytes: Uint8Array) => {
              fileList[index] = croppedFile(bytes);
              done();
            },
          })
        }
      />
    </div>
  );
}

function BottomArea({
  controller,
  fileList,
  pageNumber,
  refresh,
  onConfirm,
  crop,
}: {
  controller: GalleryController;
  fileList: File[];
  pageNumber: number;
  refresh: () => void;
  onConfirm: ((files: File[]) => unknown) | undefined;
  /**
   * `index` counts from 0. `done` is called only after the new file is in the list, so a crop page
   * left without a result changes nothing.
   */
  crop: (index: number, done: () => void) => void;
}) {
  const [busy, setBusy] = useState(false);
  // Doubles the `busy` state because a state change shows only at the next render. A second tap
  // before then would still reach `confirm`, and the ref stops it at once.
  const busyRef = useRef(false);
  const w = AdaptUtil.w;
  const thumb = w(56);
  // Thumbnails are requested at their own physical size instead of the full picture's.
  const thumbPx = Math.trunc(thumb * AdaptUtil.pixelRatio);
  const confirm = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    onConfirm?.(fileList);
  };
  return (
    <div className={styles.bottomArea} style={{ paddingBottom: AdaptUtil.bottomPadding }}>
      <div data-testid="preview-strip" className={styles.bottomAreaPreviewStrip}>
        {fileList.map((f, i) => (
          <DebounceButton
            key={i}
            onPressed={() => controller.jumpToPage(i)}
            testId={`preview-thumb-${i}`}
            ariaLabel={`查看第${i + 1}张图片`}
            className={styles.thumb}
            style={{
              width: thumb,
              height: thumb,
              border: i + 1 === pageNumber ? `2px solid ${mediaTheme.accent}` : '2px solid transparent',
            }}
          >
            <div data-current={i + 1 === pageNumber || undefined} className={styles.thumbFrame}>
              <SizedPicture file={f} width={thumbPx} height={thumbPx} cover />
            </div>
          </DebounceButton>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <DebounceButton
          onPressed={() => crop(pageNumber - 1, refresh)}
          testId="preview-crop"
          className={styles.cropButton}
        >
          裁剪
        </DebounceButton>
        <div className={styles.doneBox}>
          {busy ? (
            <div className={styles.busy}>
              <LoadingSpinner />
              <span className={styles.busyText}>正在裁剪...</span>
            </div>
          ) : (
            <PrimaryButton
              text="完成"
              enabled
              onPressed={confirm}
              width={96}
              height={36}
              testId="preview-done"
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Pushes the page as an object. */
export function pushMultiFilePreview(props: MultiFilePreviewProps): Promise<unknown> {
  // The props are passed on as they are, so edits made on the page show up in the caller's
  // `fileList`.
  return pushPage(() => <MultiFilePreview {...props} />, { name: 'MultiFilePreview' });
}
