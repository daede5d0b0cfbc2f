/*
 * Shows the player's own DOM element at the video's ratio with an optional overlay on top.
 * RatioStack measures the space it gets and sizes one box that both layers fill, so overlay
 * coordinates match the picture. VideoViewer hangs the element into a host div by effect, because
 * the player and not React owns it.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { VideoEditorController } from './video_editor_controller';
import { useElementSize } from './element_size';
import { usePlayerValue } from './player_value';
import { computeSizeWithRatio } from '../utils/geometry';

const centred: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Two boxes at the video's ratio, centred in the space given: the picture, and the overlay over it. */
export function RatioStack({
  ratio,
  picture,
  child,
}: {
  ratio: number;
  picture: ReactNode;
  child?: ReactNode;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Before the first measurement a side is 0, and the size is then used as it is, without fitting
  // a ratio to it.
  const box = size.width > 0 && size.height > 0 ? computeSizeWithRatio(size, ratio) : size;
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div ref={ref} style={centred}>
      <div style={{ position: 'relative', width: box.width, height: box.height }}>
        <div style={layer}>{picture}</div>
        {child !== undefined && <div style={layer}>{child}</div>}
      </div>
    </div>
  );
}

export interface VideoViewerProps {
  controller: Pick<VideoEditorController, 'player'>;
  child?: ReactNode;
}

/** The controller's video with an overlay; a tap plays a paused video and pauses a playing one. */
export function VideoViewer({ controller, child }: VideoViewerProps) {
  const value = usePlayerValue(controller.player);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = controller.player.element;
    const at = host.current;
    if (!el || !at) return;
    // With fill the picture covers the box edge to edge, leaving no bars that would shift it
    // against the overlay.
    Object.assign(el.style, { width: '100%', height: '100%', display: 'block', objectFit: 'fill' });
    at.appendChild(el);
    return () => {
      // Appending the element elsewhere moves it out of this host, so it is removed only if it is
      // still here.
      if (el.parentElement === at) at.removeChild(el);
    };
  }, [controller]);
  const toggle = () => void (value.isPlaying ? controller.player.pause() : controller.player.play());
  return (
    <div style={{ width: '100%', height: '100%' }} onClick={toggle} data-testid="video-viewer">
      <RatioStack
        ratio={value.aspectRatio}
        picture={<div ref={host} style={{ width: '100%', height: '100%' }} />}
        child={child}
      />
    </div>
  );
}
