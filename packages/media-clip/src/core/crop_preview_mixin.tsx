import type { ReactNode } from 'react';
import { useChangeNotifier } from './change_notifier';
import { usePlayerValue } from './player_value';
import { neutralTransform, type Rect, type Size, type TransformData } from '../models/transform_data';
import { CropBoundaries, cropGridStyle } from '../models/video_styles';
import { calculateCroppedRect, computeSizeWithRatio, transformFromRect } from '../utils/geometry';
import { CropGridPainter } from '../widgets/crop/crop_grid_painter';
import { CropTransformWithAnimation } from './crop_transform';
import { isZeroSize, zeroSize } from './element_size';
import { ImageViewer } from './image_viewer';
import type { VideoEditorController } from './video_editor_controller';
import { VideoViewer } from './video_viewer';

/** The video fitted into the space a view was given; nothing while it has no space yet. */
export function computeLayout(controller: Pick<VideoEditorController, 'player'>, viewerSize: Size): Size {
  if (isZeroSize(viewerSize) || viewerSize.width === 0 || viewerSize.height === 0) return zeroSize;
  return computeSizeWithRatio(viewerSize, controller.player.value.aspectRatio);
}

export interface CropPreview {
  rect: Rect;
  transform: TransformData;
  viewerSize: Size;
  layout: Size;
  buildPaint(boundary?: CropBoundaries | null): ReactNode;
  buildVideoView(boundary?: CropBoundaries | null): ReactNode;
  buildImageView(bytes: Uint8Array): ReactNode;
}

/**
 * The layout shared by the video preview and the cover viewer: the video fitted into the space the view
 * was given (`viewerSize`, from `useElementSize`), the crop rectangle in those pixels and the transform
 * that fills the view with it, worked out again on every controller, player and size change.
 */
export function useCropPreview(controller: VideoEditorController, viewerSize: Size): CropPreview {
  useChangeNotifier(controller);
  // the player's size decides the layout
  usePlayerValue(controller.player);
  const layout = computeLayout(controller, viewerSize);
  const rect = calculateCroppedRect(controller, layout);
  const transform = isZeroSize(layout)
    ? neutralTransform
    : transformFromRect(rect, layout, viewerSize, controller);
  const buildPaint = (boundary?: CropBoundaries | null) => (
    <CropGridPainter rect={rect} size={layout} boundary={boundary ?? null} style={cropGridStyle} radius={0} />
  );
  const box = (child: ReactNode) => (
    <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
      <CropTransformWithAnimation transform={transform} animate={!isZeroSize(layout)}>
        {child}
      </CropTransformWithAnimation>
    </div>
  );
  return {
    rect,
    transform,
    viewerSize,
    layout,
    buildPaint,
    buildVideoView: (boundary?: CropBoundaries | null) =>
      box(<VideoViewer controller={controller} child={buildPaint(boundary ?? CropBoundaries.none)} />),
    buildImageView: (bytes: Uint8Array) =>
      box(<ImageViewer controller={controller} bytes={bytes} fadeIn child={buildPaint()} />),
  };
}
