/** The video post may go once the video and its cover are stored and the title is not blank. */
export function canPublishVideo(
  videoUrl: string | undefined,
  coverImageUrl: string | undefined,
  title: string,
) {
  return Boolean(videoUrl) && Boolean(coverImageUrl) && title.trim() !== '';
}

/** A stored key; an address on the image host (older records keep those) becomes its key. */
export function storedKeyOf(url: string, imageHost: string): string {
  const host = imageHost.replace(/\/+$/, '');
  if (host !== '' && url.startsWith(`${host}/`)) return url.slice(host.length);
  return url;
}

/** Both keys or neither: a video without its cover starts the page empty. */
export function initialVideo(
  videoUrl: string | undefined,
  coverImageUrl: string | undefined,
  imageHost = '',
): { videoUrl?: string; coverImageUrl?: string } {
  return videoUrl && coverImageUrl
    ? { videoUrl: storedKeyOf(videoUrl, imageHost), coverImageUrl: storedKeyOf(coverImageUrl, imageHost) }
    : {};
}
