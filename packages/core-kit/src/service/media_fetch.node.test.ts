/*
 * Runs the thumbnail search of `ImgUtil.getThumbData` over real HTTP, with `fetchImageBytes` as
 * its fetcher, against a local platform server. The server's record of received requests shows
 * which qualities were asked for and in what order. One case swaps in its own fetcher, so nothing
 * reaches the server there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { fetchImageBytes } from './media_fetch';
import { ImgUtil, thumbUrl } from '../util/img_util';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
// The cases compare the whole list of requests, so those of an earlier case must be gone.
beforeEach(() => platform.reset());

const qualities = async () =>
  (await platform.received()).map((r) => /Q_(\d+)/.exec(r.query['x-oss-process'] ?? '')?.[1]);

describe('share thumbnails', () => {
  const stored = () => `${platform.url}/oss/seed/car/cover_grey.png`;

  it('lowers the quality until the WebP is below 65,000 bytes', async () => {
    const bytes = await ImgUtil.getThumbData(stored(), fetchImageBytes);
    // The stand-in's thumbnail has 700 bytes per quality point: 70,000 at 100, 63,000 at 90.
    expect(bytes?.length).toBe(63_000);
    // A WebP file is a RIFF container: bytes 8 to 11 name its form, after the tag and the length.
    expect(new TextDecoder().decode(bytes!.subarray(8, 12))).toBe('WEBP');
    expect(await qualities()).toEqual(['100', '90']);
  });

  it('stops with none when quality 10 is still too large', async () => {
    const asked: string[] = [];
    const tooLarge = async (url: string) => {
      asked.push(/Q_(\d+)/.exec(url)?.[1] ?? '');
      return new Uint8Array(70_000);
    };
    expect(await ImgUtil.getThumbData(stored(), tooLarge)).toBeUndefined();
    expect(asked).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10']);
  });

  it('asks once for a URL with its own query, and gives none when it is too large', async () => {
    // At quality 100 the answer has 70,000 bytes, over the bound, and no lower quality is tried;
    // at 50 it has 35,000 and passes.
    expect(await ImgUtil.getThumbData(thumbUrl(stored(), 100), fetchImageBytes)).toBeUndefined();
    expect((await ImgUtil.getThumbData(thumbUrl(stored(), 50), fetchImageBytes))?.length).toBe(35_000);
    expect(await qualities()).toEqual(['100', '50']);
  });

  it('gives none for a missing picture and a refused quality', async () => {
    expect(await ImgUtil.getThumbData(`${platform.url}/oss/seed/none.png`, fetchImageBytes)).toBeUndefined();
    expect(await fetchImageBytes(thumbUrl(stored(), 0))).toBeUndefined();
  });
});
