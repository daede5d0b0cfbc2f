/** Thumbnails of shares must stay below this many bytes. */
export const THUMB_LIMIT = 65_000;
/** The quality is lowered by ten at a time and never below this. */
const LOWEST_QUALITY = 10;

/** The share thumbnail's processing query: 250 × 250 filled, sharpened, WebP at `quality`. */
export function thumbUrl(url: string, quality: number): string {
  if (url.includes('?x-oss-process')) return url;
  return `${url}?x-oss-process=image/resize,w_250,h_250,m_fill,limit_0/quality,Q_${quality}/sharpen,100/format,webp`;
}

/** Small thumbnails of stored images, for the share sheets. */
export const ImgUtil = {
  /**
   * Bytes of less than 65,000, lowering the quality by ten while the thumbnail is larger; none when it
   * is still too large at quality 10, or when the URL carries its own processing query and is too large
   * (fetching it again would give the same bytes). `fetchBytes` asks for one address (the kit's
   * `fetchImageBytes`): none on any failure.
   */
  async getThumbData(
    url: string,
    fetchBytes: (url: string) => Promise<Uint8Array | undefined>,
    { quality = 100 }: { quality?: number } = {},
  ): Promise<Uint8Array | undefined> {
    for (let q = quality; ; q -= 10) {
      const bytes = await fetchBytes(thumbUrl(url, q));
      if (!bytes) return undefined;
      if (bytes.length < THUMB_LIMIT) return bytes;
      if (url.includes('?x-oss-process') || q - 10 < LOWEST_QUALITY) return undefined;
    }
  },
};
