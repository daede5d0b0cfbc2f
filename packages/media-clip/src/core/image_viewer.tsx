import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { VideoEditorController } from './video_editor_controller';
import { usePlayerValue } from './player_value';
import { RatioStack } from './video_viewer';

export interface ImageViewerProps {
  controller: VideoEditorController;
  bytes: Uint8Array;
  child?: ReactNode;
  /** Fades the picture in over 400 ms; without it the picture is drawn dimmed (white at 20 %). */
  fadeIn: boolean;
}

/** An encoded frame as a picture URL for as long as it is shown. */
export function useBytesUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () =>
      bytes ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })) : undefined,
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** A still frame at the video's ratio, with an overlay. */
export function ImageViewer({ controller, bytes, child, fadeIn }: ImageViewerProps) {
  const ratio = usePlayerValue(controller.player).aspectRatio;
  const url = useBytesUrl(bytes);
  const [loaded, setLoaded] = useState(false);
  const opacity = fadeIn ? (loaded ? 1 : 0) : 0.2;
  return (
    <RatioStack
      ratio={ratio}
      picture={
        <img
          src={url}
          alt=""
          draggable={false}
          data-testid="image-viewer"
          data-dimmed={fadeIn ? undefined : ''}
          onLoad={() => setLoaded(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            // an album picture keeps its own shape; a frame fills the box exactly
            objectFit: 'contain',
            opacity,
            transition: fadeIn ? 'opacity 400ms' : undefined,
          }}
        />
      }
      child={child}
    />
  );
}
