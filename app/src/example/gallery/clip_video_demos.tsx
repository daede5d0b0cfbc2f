/*
 * Runs the clip, crop and result pages on fixture videos and shows what the clip page handed back.
 * A button fetches a fixture as a File and pushes the clip route with a callback; the callback
 * pops the page, then measures the received video with a player and stores the figures. The result
 * button reuses that last video when there is one.
 */
import { useState } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { createVideoPlayer } from '@zorvi/platform/video/video_player';
import { DemoButton, GalleryBlock } from './gallery_block';

/** What the clip page handed to `nextWidget`. */
interface Handed {
  type: string;
  /**
   * Rounded from the player's microseconds: 10000000 becomes 10000 here and is displayed as
   * 10.00s.
   */
  durationMs: number;
  width: number;
  height: number;
  bytes: number;
  /**
   * Undefined means no cover was handed over, which the text shows as none, while the data
   * attribute falls back to 0.
   */
  coverBytes: number | undefined;
  /**
   * Kept so that the result page can open the very file that was handed over.
   */
  video: File;
}

async function fixture(name: string): Promise<File> {
  // Resolved against the page address first, so the configured base may be relative. It needs a
  // trailing slash, since URL resolution drops the last path segment otherwise.
  const url = new URL(`community/video/${name}`, new URL(GlobalConfig.IMAGE_BASE_URL, location.href));
  const blob = await (await fetch(url)).blob();
  // The clip page expects a File, and a blob without a type is labelled as mp4.
  return new File([blob], name, { type: blob.type || 'video/mp4' });
}

async function describeVideo(video: File, cover: Uint8Array | undefined): Promise<Handed> {
  const player = createVideoPlayer(video);
  try {
    await player.initialize();
  } catch {
    // an unreadable file shows as 0 s
  }
  // Copied out before the player is disposed. After a failed initialize these are whatever values
  // the player then holds.
  const { durationUs, width, height } = player.value;
  await player.dispose();
  return {
    type: video.type,
    durationMs: Math.round(durationUs / 1000),
    width,
    height,
    bytes: video.size,
    coverBytes: cover?.length,
    video,
  };
}

/** The video clip page on the stand-in's fixtures, and what its callback received. */
export function ClipVideoDemos() {
  const [handed, setHanded] = useState<Handed | undefined>();
  const [note, setNote] = useState('');
  const [closedCount, setClosedCount] = useState(0);
  // Looked up at each use and not stored during render; the root navigator must be mounted by
  // then.
  const nav = () => rootNavigatorKey.currentState!;

  const clip = async (name: string) => {
    // Cleared first, so a note left from an earlier run cannot be taken for this one's.
    setNote('');
    const file = await fixture(name);
    // Resolves when the route is popped, so the code below runs after the page has closed.
    const closed = await nav().pushNamed('/clip_video_widget', {
      files: [file],
      nextWidget: (video: File, cover: Uint8Array | undefined) => {
        // the caller closes the page, as the publishing flows do after their upload
        nav().pop();
        // Not awaited: the page is already gone while the video is measured, and the result
        // appears once that finishes.
        void describeVideo(video, cover).then(setHanded);
      },
    });
    // Any other route result leaves the note empty and the counter unchanged.
    if (closed === undefined) {
      setNote('剪辑页已关闭');
      // The updater form matters because this closure was made before the wait and its own
      // closedCount may be out of date. The counter tells two closings apart when the note text is
      // the same.
      setClosedCount((n) => n + 1);
    }
  };

  const cropScreen = async () => {
    await nav().pushNamed('/crop_image', { imageFile: await fixture('clip_10s.mp4') });
    setNote('视频裁剪已关闭');
  };

  const result = async () => {
    // Falls back to the ten second fixture until a clip has been handed over.
    await nav().pushNamed('/video_result_popup', { video: handed?.video ?? (await fixture('clip_10s.mp4')) });
  };

  return (
    <GalleryBlock label="视频剪辑(nextWidget 收到的结果显示在下方)">
      <DemoButton text="剪辑10秒视频" onClick={() => void clip('clip_10s.mp4')} />
      <DemoButton text="剪辑130秒视频" onClick={() => void clip('clip_130s.mp4')} />
      <DemoButton text="剪辑0.5秒视频" onClick={() => void clip('clip_half_s.mp4')} />
      <DemoButton text="剪辑竖屏视频" onClick={() => void clip('clip_portrait_2s.mp4')} />
      <DemoButton text="视频裁剪" onClick={() => void cropScreen()} />
      <DemoButton text="导出结果" onClick={() => void result()} />
      <div
        data-testid="clip-note"
        data-closed={closedCount}
        style={{ fontSize: fontSizes.small, color: colors.textGrey }}
      >
        {note}
      </div>
      {handed && (
        <div
          data-testid="clip-result"
          data-type={handed.type}
          data-duration-ms={handed.durationMs}
          data-cover-bytes={handed.coverBytes ?? 0}
          style={{ fontSize: fontSizes.small, color: colors.text, paddingTop: spacing.xs }}
        >
          {`${handed.type} ${(handed.durationMs / 1000).toFixed(2)}s ${handed.width}×${handed.height} ${handed.bytes} B · 封面 ${
            handed.coverBytes === undefined ? '无' : `${handed.coverBytes} B`
          }`}
        </div>
      )}
    </GalleryBlock>
  );
}
