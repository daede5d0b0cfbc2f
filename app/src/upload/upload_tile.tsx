/*
 * A grid square is drawn here from an upload record, along with the plus square that asks for
 * another picture. The record supplies the image address, the progress shown while it is pending,
 * and the error text laid over it. The tile reads these values while rendering and subscribes to
 * nothing itself, so whoever changes a record in place must also cause a new render. Opening and
 * deleting are handed back to the caller through callbacks.
 */
import { useEffect, useMemo, type HTMLAttributes } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import {
  UploadStatus,
  uploadStatusText,
  type UploadImageFile,
} from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { FirstImageRibbon, UploadErrorVeil, UploadMask } from '@zorvi/core-kit/widget/upload/upload_mask';

/** A record's picture: its local file, or for one stored before (no local file) the stored picture. */
export function usePictureUrl(record: UploadImageFile): string | undefined {
  // An empty file marks a picture that exists only in storage, so the size decides which source is
  // used.
  const file = record.imageFile;
  // Memoised on the file, so a render for a new status keeps the same address. Creating one each
  // time would pile up blobs and make the image load again.
  const local = useMemo(() => (file.size > 0 ? URL.createObjectURL(file) : undefined), [file]);
  // An object URL holds its blob in memory until it is revoked, so the cleanup runs when the file
  // is replaced or the tile unmounts.
  useEffect(() => () => void (local && URL.revokeObjectURL(local)), [local]);
  if (local) return local;
  // With neither a local file nor a stored path the result is undefined, and the tile then shows
  // its bare background without an image element.
  return record.imageUrl ? storedFileUrl(record.imageUrl) : undefined;
}

export interface UploadTileProps {
  record: UploadImageFile;
  /**
   * Zero-based. The spoken label adds one, so index 0 reads "查看第1张图片" while the test ids keep 0.
   */
  index: number;
  /**
   * Final side length in pixels; unlike the radii and the mark it is not passed through the
   * scaling function.
   */
  size: number;
  isFirst?: boolean;
  onOpen: () => void;
  /** Absent: the close mark is only drawn. */
  onDelete?: (() => void) | undefined;
  /**
   * Spread before the tile's own attributes, so a style or data attribute given here loses to the
   * tile's.
   */
  bind?: HTMLAttributes<HTMLDivElement> | undefined;
  lifted?: boolean;
}

/** One picture of an upload grid with its state: progress, "文件过大", "上传失败", the delete mark. */
export function UploadTile({
  record,
  index,
  size,
  isFirst,
  onOpen,
  onDelete,
  bind,
  lifted,
}: UploadTileProps) {
  const w = AdaptUtil.w;
  const url = usePictureUrl(record);
  const text = uploadStatusText(record.uploadStatus);
  // Shared by the working button and the plain span, so the corner looks the same whether or not
  // deletion is possible.
  const markStyle = {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(20),
    height: w(20),
    background: 'rgba(0,0,0,0.6)',
    color: colors.white,
    fontSize: w(fontSizes.caption),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: w(radii.field),
  } as const;
  // The delete button is a sibling of the open button, not its child, so pressing it does not
  // bubble into opening the picture. It also comes after the mask and the veil in the markup.
  return (
    <div
      {...bind}
      data-testid={`grid-tile-${index}`}
      data-status={record.uploadStatus}
      data-image-id={record.imageId}
      data-url={record.imageUrl ?? ''}
      data-url-id={record.imageUrlId === undefined ? '' : String(record.imageUrlId)}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: w(radii.field),
        overflow: 'hidden',
        background: colors.fill,
        transform: lifted ? 'scale(1.08)' : undefined,
        zIndex: lifted ? 2 : undefined,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <DebounceButton
        onPressed={onOpen}
        testId={`grid-open-${index}`}
        ariaLabel={`查看第${index + 1}张图片`}
        style={{ position: 'absolute', inset: 0 }}
      >
        {url ? (
          <img
            src={url}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </DebounceButton>
      {record.uploadStatus === UploadStatus.pending ? (
        <UploadMask uploadPercentage={record.uploadPercentage} />
      ) : null}
      {text ? <UploadErrorVeil text={text} /> : null}
      {onDelete ? (
        <DebounceButton
          onPressed={onDelete}
          testId={`grid-delete-${index}`}
          ariaLabel="删除"
          style={markStyle}
        >
          ✕
        </DebounceButton>
      ) : (
        <span style={markStyle}>✕</span>
      )}
      {isFirst ? <FirstImageRibbon /> : null}
    </div>
  );
}

/** The plain add tile: a light grey square with a plus. */
export function AddTile({ size, onPressed }: { size: number; onPressed: () => void }) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton
      onPressed={onPressed}
      testId="grid-add"
      ariaLabel="添加图片"
      style={{
        width: size,
        height: size,
        borderRadius: w(radii.field),
        background: colors.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: w(32),
        color: colors.textGrey,
      }}
    >
      +
    </DebounceButton>
  );
}
