/** What the feed's players answer: whether one is playing, and the play command. */
export interface PlaybackController {
  isPlaying(): boolean;
  play(): unknown;
}

/** A `<video>` element as a playback controller. */
export function videoElementController(video: HTMLVideoElement): PlaybackController {
  return {
    isPlaying: () => !video.paused && !video.ended,
    play: () => video.play().catch(() => undefined),
  };
}

export const VideoUtil = {
  /** Starts the player only when it is not playing already: a playing one is neither restarted nor sought. */
  safePlayback(controller: PlaybackController): void {
    if (!controller.isPlaying()) void controller.play();
  },
};
