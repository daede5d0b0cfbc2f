import { useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '@zorvi/platform/video/video_player';

/** The player's state, read again on every change it reports. */
export function usePlayerValue(player: VideoPlayer): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => {
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    () => player.value,
  );
}
