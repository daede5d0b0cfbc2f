import type { VideoEditorController } from '../core/video_editor_controller';
import type { Offset, Rect, Size, TransformData } from '../models/transform_data';

export function scaleToSize(size: Size, rect: Rect): number {
  return Math.min(size.width / rect.width, size.height / rect.height);
}

export function calculateCroppedRect(
  controller: Pick<VideoEditorController, 'cropTopLeft' | 'cropBottomRight'>,
  layout: Size,
  corners: { min?: Offset; max?: Offset } = {},
): Rect {
  const min = corners.min ?? controller.cropTopLeft;
  const max = corners.max ?? controller.cropBottomRight;
  const left = min.x * layout.width;
  const top = min.y * layout.height;
  return { left, top, width: max.x * layout.width - left, height: max.y * layout.height - top };
}

/** The largest box of `ratio` (width ÷ height) inside the layout; the zero size for a ratio that compares neither way. */
export function computeSizeWithRatio(layout: Size, ratio: number): Size {
  const own = layout.width / layout.height;
  if (ratio === own) return { width: layout.width, height: layout.height };
  if (ratio < own) return { width: layout.height * ratio, height: layout.height };
  if (ratio > own) return { width: layout.width, height: layout.width / ratio };
  return { width: 0, height: 0 };
}

export function isNumberAlmost(value: number): boolean {
  return value === 1 || (value > 0.99 && value < 1.01);
}

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** Which extracted frame a strip slot shows when there are fewer slots than frames. */
export function getBestIndex(slots: number, frames: number, index: number): number {
  if (slots > 0 && slots < frames) return roundHalfAway((index * frames) / slots) + 1;
  return index;
}

/** Moves the crop rectangle's centre onto the layout's centre and scales it to fill the target. */
export function transformFromRect(
  rect: Rect,
  layout: Size,
  target: Size,
  controller?: Pick<VideoEditorController, 'rotation'>,
): TransformData {
  return {
    scale: scaleToSize(target, rect),
    rotation: (-(controller?.rotation ?? 0) * Math.PI) / 180 || 0,
    translate: {
      x: (layout.width - rect.width) / 2 - rect.left,
      y: (layout.height - rect.height) / 2 - rect.top,
    },
  };
}
