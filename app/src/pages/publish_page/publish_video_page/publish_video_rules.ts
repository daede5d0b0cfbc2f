/** The video post may go once the video and its cover are stored and the title is not blank. */
export function canPublishVideo(
  videoUrl: string | undefined,
  coverImageUrl: string | undefined,
  title: string,
) {
  return Boolean(videoUrl) && Boolean(coverImageUrl) && title.trim() !== '';
}

/** Both keys or neither: a video without its cover starts the page empty. */
export function initialVideo(
  videoUrl: string | undefined,
  coverImageUrl: string | undefined,
): { videoUrl?: string; coverImageUrl?: string } {
  return videoUrl && coverImageUrl ? { videoUrl, coverImageUrl } : {};
}
