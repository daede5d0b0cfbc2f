/** What the feed's players answer: whether one is playing, and the play command. */
export interface PlaybackController {
  isPlaying(): boolean;
  play(): unknown;
}

export const VideoUtil = {
  /** Starts the player only when it is not playing already: a playing one is neither restarted nor sought. */
  safePlayback(controller: PlaybackController): void {
    if (!controller.isPlaying()) void controller.play();
  },
};
