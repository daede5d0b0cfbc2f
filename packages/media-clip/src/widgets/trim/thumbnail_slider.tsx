import { useEffect, useState } from 'react';
import type { VideoEditorController } from '../../core/video_editor_controller';
import { CropTransform } from '../../core/crop_transform';
import { ImageViewer } from '../../core/image_viewer';
import { useElementSize } from '../../core/element_size';
import { useChangeNotifier } from '../../core/change_notifier';
import { usePlayerValue } from '../../core/player_value';
import { cropGridStyle } from '../../models/video_styles';
import { calculateCroppedRect, computeSizeWithRatio, transformFromRect } from '../../utils/geometry';
import { generateTrimThumbnails } from '../../utils/thumbnails';
import { CropGridPainter } from '../crop/crop_grid_painter';
import { thumbnailCellFrames, thumbnailCellSize, thumbnailCounts } from './thumbnail_cells';

export interface ThumbnailSliderProps {
  controller: VideoEditorController;
  height: number;
}

/** Frames extracted one after the other; the list grows as each arrives. */
function useFrames(controller: VideoEditorController, count: number): Uint8Array[] | undefined {
  const [frames, setFrames] = useState<Uint8Array[] | undefined>();
  useEffect(() => {
    let live = true;
    void (async () => {
      for await (const list of generateTrimThumbnails(controller, count)) {
        if (!live) return;
        setFrames([...list]);
      }
    })();
    // a replaced extraction is simply no longer heard
    return () => {
      live = false;
    };
  }, [controller, count]);
  return frames;
}

/** The row of frames under the trim selection, filling its width with cells of one size. */
export function ThumbnailSlider({ controller, height }: ThumbnailSliderProps) {
  useChangeNotifier(controller);
  const ratio = usePlayerValue(controller.player).aspectRatio;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const [count, setCount] = useState(8);

  // The crop rectangle's own ratio (the video's while the crop is the whole frame).
  const cropped = calculateCroppedRect(controller, { width: ratio, height: 1 });
  const cell = thumbnailCellSize(height, cropped.height > 0 ? cropped.width / cropped.height : ratio);
  const width = size.width || 1;
  const counts = thumbnailCounts(width, cell.width, count);
  // more cells than frames asked for: a larger set is extracted
  if (size.width > 0 && counts.count > count) setCount(counts.count);

  const frames = useFrames(controller, count);
  // The picture inside a cell is the video at its ratio; the crop rectangle fills the cell.
  const layout = computeSizeWithRatio(cell, ratio);
  const rect = calculateCroppedRect(controller, layout);
  const transform = transformFromRect(rect, layout, cell, controller);

  const single = (bytes: Uint8Array, placeholder: boolean) => (
    <div style={{ position: 'absolute', inset: 0, width: cell.width, height: cell.height }}>
      <CropTransform transform={transform}>
        <ImageViewer
          controller={controller}
          bytes={bytes}
          fadeIn={!placeholder}
          child={<CropGridPainter rect={rect} size={layout} style={cropGridStyle} radius={0} />}
        />
      </CropTransform>
    </div>
  );

  return (
    <div ref={ref} style={{ width: '100%', height }} data-testid="thumbnail-slider">
      {frames !== undefined && (
        <div style={{ display: 'flex', overflow: 'hidden', height }}>
          {thumbnailCellFrames(counts.needed, frames.length).map((c, i) => (
            <div
              key={i}
              data-testid="thumbnail-cell"
              data-frame={c.frame ?? ''}
              style={{ position: 'relative', flex: 'none', width: cell.width, height: cell.height }}
            >
              {c.placeholder && single(frames[0]!, true)}
              {c.frame !== undefined && single(frames[c.frame]!, false)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
