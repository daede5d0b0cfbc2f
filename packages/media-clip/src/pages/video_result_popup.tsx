/*
 * Shows an exported file with its details and saves it to the gallery on request. The file name
 * decides between two paths: a video gets a looping player, a GIF gets an image whose size is read
 * by the image codec. Both paths end in the same box, which takes its shape from the media's
 * dimension and lays the detail rows over it. Until the dimension is known it is zero, and the
 * ratio text and the box shape each have a fallback for that.
 */
import { useEffect, useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { createVideoPlayer, type VideoPlayer } from '@zorvi/platform/video/video_player';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { saveFileToGallery } from '@zorvi/core-kit/ui/download_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { Size } from '../models/transform_data';
import { inMs } from '../models/duration_text';
import { usePlayerValue } from '../core/player_value';
import { VideoViewer } from '../core/video_viewer';

/** A blank, the size in MiB with one decimal and " MB". */
export function fileMBSize(bytes: number): string {
  return ` ${(bytes / 1048576).toFixed(1)} MB`;
}

/** A ratio as the first continued-fraction convergent within 10⁻¹² of it: "16/9", or "2" for 2/1. */
export function ratioText(ratio: number): string {
  // Zero is what `fileDescription` passes while the height is still unknown. NaN, infinity and
  // negative values end here too, so the loop works on positive finite numbers.
  if (!Number.isFinite(ratio) || ratio <= 0) return '0';
  // `h1/k1` is the current convergent and `h0/k0` the one before. For 1920/1080 the whole parts
  // are 1, 1, 3, 2 and the convergents 1/1, 2/1, 7/4, 16/9, where the loop stops.
  let [h0, h1, k0, k1] = [0, 1, 1, 0];
  let x = ratio;
  for (let i = 0; i < 64; i++) {
    const a = Math.floor(x);
    [h0, h1] = [h1, a * h1 + h0];
    [k0, k1] = [k1, a * k1 + k0];
    // The tolerance is relative to the ratio and absorbs the rounding of floating-point division.
    // `x === a` means no fraction is left; going on would divide by zero in the next line. `k1` is
    // at least 1 from the first round on, so the quotient here is defined.
    if (Math.abs(h1 / k1 - ratio) <= 1e-12 * ratio || x === a) break;
    x = 1 / (x - a);
  }
  return k1 === 1 ? `${h1}` : `${h1}/${k1}`;
}

export const isGifName = (name: string) => name.toLowerCase().endsWith('.gif');

/** The details panel's rows, in order; a GIF has no duration. */
export function fileDescription(
  file: File,
  dimension: Size,
  durationUs: number | undefined,
): [label: string, value: string][] {
  // A height of zero would give NaN or infinity, so it is turned into 0, which `ratioText` prints
  // as "0". The duration row below is dropped for undefined alone; a duration of 0 keeps its row.
  const ratio = dimension.height > 0 ? dimension.width / dimension.height : 0;
  return [
    ['Video path', file.name],
    ...(durationUs === undefined
      ? []
      : ([['Video duration', `${(inMs(durationUs) / 1000).toFixed(2)}s`]] as [string, string][])),
    ['Video ratio', ratioText(ratio)],
    ['Video dimension', `${dimension.width}×${dimension.height}`],
    ['Video size', fileMBSize(file.size)],
  ];
}

function FileDescription({ rows }: { rows: [string, string][] }) {
  return (
    <div
      data-testid="file-description"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        background: 'rgba(0,0,0,0.55)',
        color: colors.white,
        fontSize: fontSizes.caption,
        padding: spacing.sm,
        maxWidth: '100%',
        wordBreak: 'break-all',
      }}
    >
      {rows.map(([label, value]) => (
        <div key={label}>{`${label}: ${value}`}</div>
      ))}
    </div>
  );
}

function useResultPlayer(video: File, isGif: boolean): VideoPlayer | undefined {
  // The memo keeps one player per file across renders. A new file creates a new player, and the
  // effect's cleanup then disposes of the old one.
  const player = useMemo(() => (isGif ? undefined : createVideoPlayer(video)), [video, isGif]);
  useEffect(() => {
    if (!player) return;
    void (async () => {
      try {
        await player.initialize();
        await player.play();
        await player.setLooping(true);
      } catch {
        // a file that does not play leaves the dimension at zero
      }
    })();
    // `finally` makes sure the player is disposed of even when pausing fails, and not before the
    // pause has settled.
    return () => {
      void player.pause().finally(() => player.dispose());
    };
  }, [player]);
  return player;
}

function PlayerMedia({ player, file }: { player: VideoPlayer; file: File }) {
  // Subscribes to the player, so the rows and the box shape follow once it reports a size and a
  // duration.
  const v = usePlayerValue(player);
  const dimension = { width: v.width, height: v.height };
  return (
    <MediaBox dimension={dimension} rows={fileDescription(file, dimension, v.durationUs)}>
      <VideoViewer controller={{ player }} />
    </MediaBox>
  );
}

function GifMedia({ file }: { file: File }) {
  const [dimension, setDimension] = useState<Size>({ width: 0, height: 0 });
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // A blob URL keeps its file alive until it is revoked, so it is released when the file changes
  // or the element unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    // Reading the size may finish after the file has changed or the element is gone; the flag
    // drops such a late answer, which would otherwise put the old file's size on the new one.
    let live = true;
    void (async () => {
      const size = await (await imageCodec()).size(file).catch(() => undefined);
      if (live && size) setDimension(size);
    })();
    return () => {
      live = false;
    };
  }, [file]);
  return (
    <MediaBox dimension={dimension} rows={fileDescription(file, dimension, undefined)}>
      <img src={url} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </MediaBox>
  );
}

function MediaBox({
  dimension,
  rows,
  children,
}: {
  dimension: Size;
  rows: [string, string][];
  children: React.ReactNode;
}) {
  // An unknown ratio of 0 becomes 1 in the style below, so the box is square until the dimension
  // arrives.
  const ratio = dimension.height > 0 ? dimension.width / dimension.height : 0;
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(ratio || 1) }}>
      {children}
      <FileDescription rows={rows} />
    </div>
  );
}

/** "/video_result_popup": an exported video or GIF with its details; it can be saved to the gallery. */
export function VideoResultPopup({ video }: { video: File }) {
  const [isGif] = useState(() => isGifName(video.name));
  // Called for a GIF as well, because hooks must run in the same order on every render. It returns
  // undefined then, and that is what selects `GifMedia` below.
  const player = useResultPlayer(video, isGif);
  const save = async () => {
    const answer = await saveFileToGallery(video, video.name);
    // a failed save is an error, not a success
    if (answer.isSuccess) ZorviToast.showSuccess('导出成功');
    else ZorviToast.showError('导出失败');
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <SimpleAppBar title="导出结果" isTitleCenter />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {player ? <PlayerMedia player={player} file={video} /> : <GifMedia file={video} />}
        <div style={{ padding: AdaptUtil.w(spacing.lg) }}>
          <Button block color="primary" onClick={() => void save()} data-testid="export-album">
            导出相册
          </Button>
        </div>
      </div>
    </div>
  );
}
