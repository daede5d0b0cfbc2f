/*
 * Draws the upload grid of short forms and holds the helpers that the editing grid shares with it,
 * for tile size, picked files, closing the preview and confirming a deletion. Adding runs through
 * the permission requests, the picker, compression and the multi-file preview, whose confirmation
 * starts the batch upload. Records and the submit flag belong to the listener passed in by the
 * form. The component keeps just a redraw counter, which it raises after changing the records.
 */
import { useReducer, type ReactNode } from 'react';
import { filesOf } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { mediaTheme } from '@zorvi/core-kit/widget/custom_assets_picker/media_theme';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { CompressUtil } from '@app/utils/app_compress_util';
import { AppPermissions } from '@app/utils/app_permissions';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  appGridUploadService,
  deleteGridRecord,
  uploadGridBatch,
  type GridViewUploadListener,
  type GridViewUploadTestingListener,
} from './grid_upload_records';
import { AddTile, UploadTile, usePictureUrl } from './upload_tile';

export { UploadMask } from '@zorvi/core-kit/widget/upload/upload_mask';
export { GridViewUploadListener } from './grid_upload_records';

/** Column count and spacing of a grid. */
export interface GridLayout {
  crossAxisCount: number;
  /**
   * Used as the gap between rows; `crossAxisSpacing` is the gap between columns and the only one
   * that affects the tile size.
   */
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

/** The tile size that fills `width` with the layout's columns. */
export function tileSize(layout: GridLayout, width: number): number {
  // Gaps lie only between columns, so there is one fewer than columns. With width 343, three
  // columns and spacing 8: (343 - 16) / 3 = 109.
  return (width - layout.crossAxisSpacing * (layout.crossAxisCount - 1)) / layout.crossAxisCount;
}

/** The preview entry a batch closes when it ends, unless the user has left it already. */
export function closePreviewIfOpen(): void {
  const nav = rootNavigatorKey.currentState;
  // The name check keeps a batch that ends late from popping whatever page the user has moved on
  // to.
  if (nav?.top?.name === 'MultiFilePreview') nav.pop();
}

/** The picked assets' files in order, compressed; the picker closed and the overlay shown meanwhile. */
export async function filesOfPicked(assets: AssetEntity[], compress: boolean): Promise<File[]> {
  // Pops the top route, so call this only while the picker is still on top; otherwise another page
  // would close.
  rootNavigatorKey.currentState?.pop();
  ZorviToast.show();
  try {
    const files = await filesOf(assets);
    // The `await` inside the `try` is needed: returning the bare promise would run `finally` at
    // once and hide the overlay while compression is still going on.
    return compress ? await CompressUtil.batchCompressSerial(files) : files;
  } finally {
    // Runs on failure as well, so an error in reading or compressing can't leave the overlay up.
    // The error itself still goes to the caller.
    ZorviToast.dismiss();
  }
}

/** Confirms a deletion with the grids' sheet. */
export function confirmDelete(onConfirm: () => void): void {
  void UiUtil.showCommonConfirmBottomSheet('确定删除这张图片吗？', {
    confirmWidget: <span style={{ color: colors.danger }}>确定删除</span>,
    cancelWidget: '取消',
    onConfirmCallback: (close) => {
      // The deletion is done before the sheet closes; cancelling never reaches this callback.
      onConfirm();
      close();
    },
  });
}

/**
 * The whole screen is one button, so a tap anywhere closes it. Until a URL is available only the
 * background shows, and it can still be closed.
 */
function FullScreenPicture({ record, close }: { record: UploadImageFile; close: () => void }) {
  const url = usePictureUrl(record);
  return (
    <DebounceButton
      onPressed={close}
      testId="grid-full-screen"
      ariaLabel="关闭大图"
      style={{
        position: 'fixed',
        inset: 0,
        background: mediaTheme.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      ) : null}
    </DebounceButton>
  );
}

export interface GridViewUploadWidgetProps {
  /**
   * Upper limit for the records in the grid, failed ones included, since they hold a place until
   * deleted.
   */
  maxCount: number;
  gridLayout: GridLayout;
  aliOssSignType: AliOssSignType;
  listener: GridViewUploadListener;
  /**
   * Chooses `contentVisibility: 'auto'`, which lets the browser skip rendering the grid while it
   * is off screen.
   */
  inScrollView: boolean;
  /**
   * Swaps the normal add tile for the wide voucher one; the action behind both is the same.
   */
  useVoucherAddTile: boolean;
  isNeedCamera: boolean;
  /** The width the grid fills; the screen's less the form's margins by default. */
  width?: number;
}

/** The evidence grid of short forms: pictures added through the picker and the preview, uploaded at once. */
export function GridViewUploadWidget({
  maxCount,
  gridLayout,
  aliOssSignType,
  listener,
  inScrollView,
  useVoucherAddTile,
  isNeedCamera,
  width,
}: GridViewUploadWidgetProps) {
  // The listener's array is mutated in place, which React doesn't notice, so uploads and deletions
  // call this to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const w = AdaptUtil.w;
  const records = listener.imageFiles;
  const n = records.length;
  // Without a given width, the side margin `spacing.lg` is taken off the screen width twice, once
  // for each side.
  const size = tileSize(gridLayout, width ?? AdaptUtil.screenWidth - w(spacing.lg) * 2);

  const onConfirm = async (files: File[]) => {
    // Resolves after the last upload, and failed uploads count as ended too, so the preview also
    // closes after a partly failed batch.
    await uploadGridBatch(listener, files, aliOssSignType, appGridUploadService(), redraw);
    closePreviewIfOpen();
  };

  // The number still allowed is worked out when the picker opens, not when the tile was drawn:
  // with a limit of 4 and one record held, 3 may be picked.
  const handleAddImages = () =>
    void AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        maxCount - listener.imageFiles.length,
        1,
        (assets) =>
          void filesOfPicked(assets, true).then((files) => {
            // An empty result ends here, before a preview with nothing in it is pushed.
            if (files.length === 0) return;
            void mediaPreviewSlots.pushMultiFilePreview({
              fileList: files,
              onConfirm: (f) => onConfirm([...f]),
            });
          }),
        { isNeedCamera },
      ),
    );

  const add = () => {
    CustomLogger.instance.d(['添加图片']);
    // Two requests are chained: photos first, then storage inside `handleAddImages`, whose
    // callback opens the picker.
    void AppPermissions.requestPhotosPermission(handleAddImages);
  };

  // Keys come from the record's own id, not its index, so after a deletion the remaining tiles
  // stay tied to their pictures.
  const cells: ReactNode[] = records.map((record, i) => (
    <UploadTile
      key={record.imageId}
      record={record}
      index={i}
      size={size}
      onOpen={() => void pushDialog((close) => <FullScreenPicture record={record} close={() => close()} />)}
      onDelete={() =>
        confirmDelete(() => {
          // Looked up again on confirming, because the index from drawing may be out of date by
          // then. A record already gone gives -1 and is skipped; passing that on would delete the
          // last picture.
          const at = listener.imageFiles.indexOf(record);
          if (at >= 0) deleteGridRecord(listener, at);
          redraw();
        })
      }
    />
  ));
  // A full grid has no add tile, which also keeps the picker from being opened with a remaining
  // count of zero.
  if (n < maxCount)
    cells.push(
      useVoucherAddTile ? (
        <VoucherAddTile key="add" onPressed={add} />
      ) : (
        <AddTile key="add" size={size} onPressed={add} />
      ),
    );

  return (
    <div
      data-testid="grid-upload"
      data-count={n}
      data-can-submit={listener.canSubmit}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridLayout.crossAxisCount}, ${size}px)`,
        rowGap: gridLayout.mainAxisSpacing,
        columnGap: gridLayout.crossAxisSpacing,
        // Inside the owner's scrolling view the grid is one of its sections; alone it takes its full height.
        ...(inScrollView ? { contentVisibility: 'auto' } : { padding: 0 }),
      }}
    >
      {cells}
    </div>
  );
}

/** The large add tile of the refund rejection: the caption reads four whatever the grid holds. */
function VoucherAddTile({ onPressed }: { onPressed: () => void }) {
  const w = AdaptUtil.w;
  // Takes no `size`, unlike `AddTile`: it spans two columns and sets its own height, so the layout
  // needs at least two columns to hold it as intended.
  return (
    <DebounceButton
      onPressed={onPressed}
      testId="grid-add"
      style={{
        gridColumn: 'span 2',
        height: w(100),
        borderRadius: w(radii.card),
        background: colors.fill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.xs),
        color: colors.textGrey,
        fontSize: w(fontSizes.caption),
      }}
    >
      <span aria-hidden style={{ fontSize: w(28), lineHeight: 1 }}>
        ⇪
      </span>
      <span style={{ color: colors.text, fontSize: w(fontSizes.body) }}>上传凭证</span>
      <span>(最多4张)</span>
    </DebounceButton>
  );
}

/** Lets a form follow its listener (count labels, the submit button). */
export type { GridViewUploadTestingListener };
