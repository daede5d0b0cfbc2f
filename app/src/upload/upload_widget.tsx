/*
 * The controller's records are laid out in three columns, followed by an add tile while there is
 * room. Adding runs through permission, picker, file conversion and preview, and ends by giving
 * the edited files to the owner. Nothing is uploaded or put into the controller on that path, so
 * new tiles appear only once the owner adds records. A drag does change the controller directly,
 * and its notification draws the new order.
 */
import { useListenable } from '@zorvi/core-kit/util/change_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useGridReorder } from '@zorvi/core-kit/page/select_video_picture/grid_reorder';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { AppPermissions } from '@app/utils/app_permissions';
import { filesOfPicked } from './grid_view_upload_widget';
import { AddTile, UploadTile } from './upload_tile';
import type { UploadWidgetController } from './upload_widget_controller';

export { UploadWidgetController } from './upload_widget_controller';

/**
 * Bounds both the number the picker may return and the display of the add tile, so the two agree.
 */
const MAX_IMAGES = 30;
/**
 * The tile size, the drag calculation and the CSS template all use this count; if they differed, a
 * drop would land on the wrong place.
 */
const COLUMNS = 3;

/** One picture of the widget; its close mark is drawn only (removal goes through the owner). */
export function UploadImageChip({
  file,
  isFirst,
  onTap,
  index,
  size,
  bind,
  lifted,
}: {
  file: UploadImageFile;
  isFirst: boolean;
  onTap: () => void;
  index: number;
  size: number;
  bind?: ReturnType<ReturnType<typeof useGridReorder>['bind']>;
  lifted?: boolean;
}) {
  return (
    <UploadTile
      record={file}
      index={index}
      size={size}
      isFirst={isFirst}
      onOpen={onTap}
      bind={bind}
      lifted={lifted}
    />
  );
}

export interface UploadWidgetProps {
  controller: UploadWidgetController;
  /**
   * Receives a fresh array of the confirmed files; the result is not awaited.
   */
  onAddImages: (files: File[]) => unknown;
  onTapImage: (index: number) => unknown;
  /**
   * Width of the whole grid in pixels. Without it the grid takes the screen width less the large
   * spacing on both sides.
   */
  width?: number;
}

/** A picture grid whose owner uploads: tiles follow the controller, a long press drags one to a new place. */
export function UploadWidget({ controller, onAddImages, onTapImage, width }: UploadWidgetProps) {
  // Status changes mutate a record inside the same list, so this subscription, not a new array, is
  // what redraws the tiles.
  useListenable(controller);
  const w = AdaptUtil.w;
  const records = controller.imageFiles;
  const gap = w(spacing.sm);
  // Three columns have two gaps between them: a width of 320 with a gap of 10 gives (320 - 20) / 3
  // = 100 per tile.
  const size = ((width ?? AdaptUtil.screenWidth - w(spacing.lg) * 2) - gap * (COLUMNS - 1)) / COLUMNS;
  // Only the pictures move; the add tile after them is never dragged nor a place to drop on.
  const { gridRef, lifted, bind } = useGridReorder({
    count: records.length,
    columns: COLUMNS,
    onMove: (from, to) => controller.changePosition(from, to),
  });

  const handleAddImages = () => {
    CustomLogger.instance.d(['点击了添加图片按钮']);
    // The remaining room is read from the controller when the permission callback runs, not from
    // the list of the last render. With 28 pictures present the picker is asked for at most 2.
    void AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        MAX_IMAGES - controller.imageFiles.length,
        1,
        (assets) =>
          void filesOfPicked(assets, false).then((files) => {
            // An empty selection ends here, so no preview opens with nothing in it.
            if (files.length === 0) return;
            void mediaPreviewSlots.pushMultiFilePreview({
              fileList: files,
              cropAspectRatios: 4 / 3,
              onConfirm: (edited) => {
                // The owner's work is started before the pop but not waited for, so a slow upload
                // does not hold the preview open.
                void onAddImages([...edited]);
                rootNavigatorKey.currentState?.pop();
              },
            });
          }),
        { isNeedCamera: true },
      ),
    );
  };

  // Keys are record ids, so a tile keeps its mounted state and object URL when it moves; ids must
  // therefore be unique within the list. The first-image ribbon follows position 0, not the
  // record.
  return (
    <div
      ref={gridRef}
      data-testid="upload-widget"
      data-count={records.length}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, ${size}px)`, gap }}
    >
      {records.map((r, i) => (
        <UploadImageChip
          key={r.imageId}
          file={r}
          index={i}
          size={size}
          isFirst={i === 0}
          onTap={() => void onTapImage(i)}
          bind={bind(i)}
          lifted={lifted === i}
        />
      ))}
      {/* Hidden at 30, where the picker could offer nothing. */}
      {records.length < MAX_IMAGES ? <AddTile size={size} onPressed={handleAddImages} /> : null}
    </div>
  );
}
