/*
 * Draws the bubble of a picture or video message and keeps it in step with a running upload. The
 * upload task is looked up by the content's media key in a shared store; while one exists, the
 * bubble carries a progress mask and prefers the local file to the uploaded one.
 * `MediaMessageContent` works out the size, chooses video or picture by MIME type and hands a
 * video unscaled sizes together with both addresses. The video then follows its own element:
 * metadata, time, play and pause events drive what is drawn over it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { UploadMask } from '@zorvi/core-kit/widget/upload/upload_mask';
import type { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { imOptionsNotifierProvider, type UploadProgress } from '@app/chat/im_options_notifier';
import { bubbleSize, mmss } from './chat_rules';
import { chatMediaUrl } from './chat_preview_asset';

const w = (n: number) => AdaptUtil.w(n);

/** The upload progress as the shared mask reads it. */
function useProgressNotifier(progress: UploadProgress | undefined): ValueNotifier<number> {
  // Rebuilt when the progress object changes and seeded with its current value, so a bubble
  // mounted halfway through an upload does not start its mask at 0.
  const notifier = useMemo(() => new ValueNotifier(progress?.value ?? 0), [progress]);
  // What `subscribe` returns becomes the effect's cleanup; without a progress object the effect
  // does nothing.
  useEffect(() => progress?.subscribe((v) => (notifier.value = v)), [progress, notifier]);
  return notifier;
}

/**
 * The selector returns the task object itself, so a bubble redraws when its own lookup gives
 * another object, not whenever some other upload changes the list.
 */
function useUploadTask(mediaKey: string) {
  return useStore(imOptionsNotifierProvider.store, (s) => s.uploadTasks.find((t) => t.mediaKey === mediaKey));
}

/** The video of a bubble: switched once to the local file while its upload runs. */
export function AutoPlayVideoWidget({
  url,
  mediaKey,
  localUrl,
  width,
  height,
}: {
  url: string;
  mediaKey: string;
  /**
   * When empty there is no local file to switch to, and the player stays on `url`.
   */
  localUrl: string;
  width: number;
  height: number;
}) {
  const task = useUploadTask(mediaKey);
  // Chat media are addressed on the chat server already (`chatMediaUrl`), never on the image host.
  const [source, setSource] = useState(url);
  // A ref, since flipping it needs no redraw. It is not reset when the task ends, so the player
  // keeps the local file and a finished upload does not restart playback.
  const switched = useRef(false);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const progress = useProgressNotifier(task?.progress);

  // The new source has to load its metadata again, so `ready` drops first and the placeholder
  // returns until `onLoadedMetadata`. An empty `localUrl` leaves the flag unset, and a later
  // address can still make the switch.
  useEffect(() => {
    if (task && !switched.current && localUrl !== '') {
      switched.current = true;
      setReady(false);
      setSource(localUrl);
    }
  }, [task, localUrl]);

  // Scaling happens here, so callers pass the plain size; one already put through `w` would be
  // scaled twice.
  const box = {
    width: w(width),
    height: w(height),
    borderRadius: w(radii.field),
    overflow: 'hidden',
    position: 'relative',
  } as const;
  return (
    <div data-testid="video-bubble" style={{ ...box, background: colors.fill }}>
      <video
        ref={video}
        src={source}
        preload="metadata"
        playsInline
        muted={false}
        onLoadedMetadata={() => setReady(true)}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: ready ? 'block' : 'none' }}
      />
      {!ready && (
        <div
          data-testid="video-placeholder"
          className="adm-skeleton adm-skeleton-animated"
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      {ready && (
        <div
          style={{
            position: 'absolute',
            left: w(8),
            right: w(8),
            bottom: w(8),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            color: colors.white,
            fontSize: w(fontSizes.caption),
            fontWeight: 500,
          }}
        >
          <span data-testid="video-position">{mmss(position)}</span>
          <DebounceButton
            ariaLabel={playing ? '暂停' : '播放'}
            onPressed={() => {
              // The element's own `paused` decides, and `playing` is left to the play and pause
              // events. `play()` returns a promise that may reject, so the rejection is swallowed
              // instead of surfacing as an unhandled one.
              const v = video.current;
              if (!v) return;
              if (v.paused) void v.play().catch(() => undefined);
              else v.pause();
            }}
          >
            {playing ? '❚❚' : '▶'}
          </DebounceButton>
        </div>
      )}
      {task && <UploadMask uploadPercentage={progress} />}
    </div>
  );
}

/** A picture or video message's bubble; it takes no taps while its upload runs. */
export function MediaMessageContent({
  content,
  onTap,
}: {
  content: CustomPXMediaContent;
  onTap: (mediaKey: string, contentType: number) => void;
}) {
  const size = bubbleSize(content.width, content.height);
  // Serves the picture branch; a video looks up the same task by itself.
  const task = useUploadTask(content.mediaKey);
  const url = chatMediaUrl(content);
  const progress = useProgressNotifier(task?.progress);
  return (
    <div
      data-testid="media-bubble"
      data-hero={content.mediaKey}
      role="button"
      tabIndex={0}
      onClick={() => {
        // Reads the store at the moment of the click and not the `task` of the last render, so an
        // upload that has just begun already blocks the tap.
        if (imOptionsNotifierProvider.state.uploadTasks.some((t) => t.mediaKey === content.mediaKey)) return;
        onTap(content.mediaKey, content.contentType);
      }}
      style={{
        position: 'relative',
        width: w(size.width),
        height: w(size.height),
        borderRadius: w(radii.field),
        overflow: 'hidden',
      }}
    >
      {content.mimeType.includes('video') ? (
        <AutoPlayVideoWidget
          url={url}
          mediaKey={content.mediaKey}
          localUrl={content.localUrl}
          width={size.width}
          height={size.height}
        />
      ) : (
        <>
          <ZorviCachedImage
            imageUrl={task && content.localUrl ? content.localUrl : url}
            width={w(size.width)}
            height={w(size.height)}
            fit="contain"
          />
          {task && <UploadMask uploadPercentage={progress} />}
        </>
      )}
    </div>
  );
}
