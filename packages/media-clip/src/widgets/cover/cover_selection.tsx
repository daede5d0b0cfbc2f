/*
 * Shows candidate covers for the kept range and writes the tapped one to the controller. A
 * controller change re-renders the component, which compares the current trim range with the one
 * its candidates were made for. Once they differ and no drag is under way, the stored range is
 * replaced, and that restarts extraction through the effect in `useCandidates`. Frames then appear
 * one by one, all drawn with one shared tile size and crop transform.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useChangeNotifier, useValueListenable } from '../../core/change_notifier';
import { CropTransform } from '../../core/crop_transform';
import { ImageViewer } from '../../core/image_viewer';
import { usePlayerValue } from '../../core/player_value';
import type { VideoEditorController } from '../../core/video_editor_controller';
import type { CoverData } from '../../models/cover_data';
import { cropGridStyle } from '../../models/video_styles';
import { calculateCroppedRect, computeSizeWithRatio, transformFromRect } from '../../utils/geometry';
import { generateCoverThumbnails } from '../../utils/thumbnails';
import { CropGridPainter } from '../crop/crop_grid_painter';
import { coverTileSize, needsNewCandidates } from './cover_tiles';

export interface CoverSelectionProps {
  controller: VideoEditorController;
  /** The tile's edge. */
  size: number;
  /** How many candidates `generateCoverThumbnails` makes. */
  quantity?: number;
  wrap?: { spacing: number; runSpacing: number; runAlignment?: CSSProperties['alignContent'] };
}

/**
 * The range is compared by reference, both as an effect dependency and when choosing what to
 * return. Callers must pass the same object until its values change, since a fresh object per
 * render would restart extraction every time.
 */
function useCandidates(controller: VideoEditorController, range: { startUs: number; endUs: number }) {
  const [list, setList] = useState<{ range: typeof range; covers: CoverData[] } | undefined>();
  useEffect(() => {
    let live = true;
    void (async () => {
      for await (const covers of generateCoverThumbnails(controller)) {
        // Extraction that is already running cannot be interrupted. The old loop waits for its
        // current frame, then this return closes the generator, so no further frames of the
        // replaced range are requested.
        if (!live) return;
        // The generator keeps pushing to the array it yielded, so a copy is stored to keep
        // rendered state from changing underneath React.
        setList({ range, covers: [...covers] });
      }
    })();
    return () => {
      live = false;
    };
  }, [controller, range]);
  // candidates of an older range are not shown once a new set is under way
  return list?.range === range ? list.covers : undefined;
}

/** Ten frames of the kept range as tiles; the selected one has a white border, a tap selects. */
export function CoverSelection({
  controller,
  size,
  wrap = { spacing: 0, runSpacing: 0 },
}: CoverSelectionProps) {
  useChangeNotifier(controller);
  const ratio = usePlayerValue(controller.player).aspectRatio;
  const selected = useValueListenable(controller.selectedCover);
  const [range, setRange] = useState(() => ({
    startUs: controller.trimStartUs,
    endUs: controller.trimEndUs,
  }));
  const now = { startUs: controller.trimStartUs, endUs: controller.trimEndUs };
  // Setting state while rendering makes React render again at once with the new range. It settles
  // after one repeat, because the stored values then equal the current ones.
  if (needsNewCandidates(controller.isTrimming, range, now)) setRange(now);
  const covers = useCandidates(controller, range);

  // Crop corners are fractions of the frame, so they are applied to a box of the video's
  // proportions to get the crop's true ratio. For a 9:16 video cropped to half its height this
  // gives 0.5625 by 0.5, a ratio of 1.125.
  const cropped = calculateCroppedRect(controller, { width: ratio, height: 1 });
  // With that ratio and a size of 48 the tile is 48 by about 42.7. A crop without height would
  // divide by zero, so the video's ratio is used then.
  const tile = coverTileSize(size, cropped.height > 0 ? cropped.width / cropped.height : ratio);
  const layout = computeSizeWithRatio(tile, ratio);
  const rect = calculateCroppedRect(controller, layout);
  // The target is the full square although the tile may be narrower or lower: the smaller scale
  // wins, so the crop's longer side reaches `size` and the other side matches the tile.
  const transform = transformFromRect(rect, layout, { width: size, height: size });
  const style = controller.coverStyle;
  // This also holds between a range change and the first result of the new set, so the tiles
  // vanish briefly instead of showing frames from outside the range.
  if (!covers) return <div data-testid="cover-selection" />;
  return (
    <div
      data-testid="cover-selection"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: wrap.spacing,
        rowGap: wrap.runSpacing,
        alignContent: wrap.runAlignment,
      }}
    >
      {covers.map((cover, i) => {
        // Covers are matched by time, not by object, so a selection survives when a new set
        // happens to contain the same moment.
        const isSelected = selected != null && cover.timeMs === selected.timeMs;
        return (
          <div
            key={`${i}-${cover.timeMs}`}
            role="button"
            tabIndex={0}
            data-testid="cover-tile"
            data-time={cover.timeMs}
            data-selected={isSelected ? '' : undefined}
            onClick={() => void controller.updateSelectedCover(cover)}
            style={{ position: 'relative', width: tile.width, height: tile.height, flex: 'none' }}
          >
            <CropTransform transform={transform}>
              <ImageViewer
                controller={controller}
                bytes={cover.thumbnail!}
                fadeIn
                child={
                  <CropGridPainter
                    rect={rect}
                    size={layout}
                    style={cropGridStyle}
                    radius={style.maskRadius / 2}
                  />
                }
              />
            </CropTransform>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                boxSizing: 'border-box',
                border: `${style.borderWidth}px solid ${isSelected ? style.selectedBorderColor : 'transparent'}`,
                borderRadius: style.borderRadius,
                pointerEvents: 'none',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
