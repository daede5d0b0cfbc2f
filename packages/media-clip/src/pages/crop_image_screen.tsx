import { useEffect, useRef, useState } from 'react';
import { createVideoPlayer } from '@zorvi/platform/video/video_player';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { usePlayerValue } from '../core/player_value';

const FRAME = 200;

/** "/crop_image": a video playing in a loop under a fixed square frame; dragging moves the video. */
export function CropImageScreen({ imageFile }: { imageFile: File }) {
  const [player] = useState(() => createVideoPlayer(imageFile));
  const value = usePlayerValue(player);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const host = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        await player.initialize();
        await player.play();
        await player.setLooping(true);
      } catch {
        // a file that does not play leaves only the frame
      }
    })();
    return () => void player.dispose();
  }, [player]);

  useEffect(() => {
    const el = player.element;
    const at = host.current;
    if (!value.isInitialized || !el || !at) return;
    Object.assign(el.style, { display: 'block', width: `${value.width}px`, height: `${value.height}px` });
    // the pan moves the video; the browser's own drag of the element would cancel it
    el.setAttribute('draggable', 'false');
    at.appendChild(el);
    return () => {
      if (el.parentElement === at) at.removeChild(el);
    };
  }, [player, value.isInitialized, value.width, value.height]);

  // cropping the framed part into a new video is not part of this screen: the check does nothing
  const exportCroppedVideo = async () => undefined;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <SimpleAppBar
        title="视频裁剪"
        actions={[
          <DebounceButton
            key="ok"
            onPressed={exportCroppedVideo}
            testId="crop-video-confirm"
            ariaLabel="确定"
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
              <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={colors.text} strokeWidth={2} />
            </svg>
          </DebounceButton>,
        ]}
      />
      <div
        style={{
          flex: 1,
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value.isInitialized && (
          <div
            ref={host}
            data-testid="crop-video"
            style={{
              flex: 'none',
              transform: `translate(${offset.x}px, ${offset.y}px)`,
              touchAction: 'none',
            }}
            onDragStart={(e) => e.preventDefault()}
            onPointerDown={(e) => {
              // the pan is the video's, not the page's swipe back
              e.stopPropagation();
              e.preventDefault();
              drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
              (e.target as Element).setPointerCapture?.(e.pointerId);
            }}
            onPointerMove={(e) => {
              const d = drag.current;
              if (!d || d.id !== e.pointerId) return;
              e.stopPropagation();
              const dx = e.clientX - d.x;
              const dy = e.clientY - d.y;
              drag.current = { id: d.id, x: e.clientX, y: e.clientY };
              setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
            }}
            onPointerUp={() => (drag.current = null)}
            onPointerCancel={() => (drag.current = null)}
          />
        )}
        <div
          data-testid="crop-video-frame"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: FRAME,
            height: FRAME,
            marginLeft: -FRAME / 2,
            marginTop: -FRAME / 2,
            boxSizing: 'border-box',
            border: `2px solid ${colors.link}`,
            pointerEvents: 'none',
            // over the video, which the browser may draw on a layer of its own
            zIndex: 1,
          }}
        />
      </div>
    </div>
  );
}
