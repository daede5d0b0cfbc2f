import { useEffect, useMemo, useRef } from 'react';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { GridViewUploadListener } from './grid_upload_records';
import { GridViewUploadWidget } from './grid_view_upload_widget';

export interface SlotUploadGridProps {
  maxCount: number;
  columns: number;
  spacing: number;
  signType: AliOssSignType;
  /** Told after every change of the records. */
  onChanged: (state: SlotGridState) => void;
}

export interface SlotGridState {
  /** In grid order; `imageUrl` "" for a picture not stored. */
  pictures: Array<{ imageUrl: string; uploaded: boolean }>;
  /** At least one picture and every one stored. */
  canSubmit: boolean;
}

/** What the form hears of its grid. */
export function slotGridStateOf(listener: GridViewUploadListener): SlotGridState {
  return {
    pictures: listener.imageFiles.map((r) => ({
      imageUrl: r.imageUrl ?? '',
      uploaded: r.uploadStatus === UploadStatus.stored && r.imageUrl !== undefined,
    })),
    canSubmit: listener.canSubmit,
  };
}

/** The evidence grid of a form that hears its pictures through a slot: one listener for the form's life. */
export default function SlotUploadGrid({
  maxCount,
  columns,
  spacing,
  signType,
  onChanged,
}: SlotUploadGridProps) {
  const listener = useMemo(() => new GridViewUploadListener(), []);
  const told = useRef(onChanged);
  useEffect(() => {
    told.current = onChanged;
  });
  useEffect(() => {
    const hear = () => told.current(slotGridStateOf(listener));
    listener.addListener(hear);
    return () => listener.removeListener(hear);
  }, [listener]);
  return (
    <GridViewUploadWidget
      maxCount={maxCount}
      gridLayout={{ crossAxisCount: columns, mainAxisSpacing: spacing, crossAxisSpacing: spacing }}
      aliOssSignType={signType}
      listener={listener}
      inScrollView={false}
      useVoucherAddTile={false}
      isNeedCamera={false}
    />
  );
}
