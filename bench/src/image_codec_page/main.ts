// Resize-and-encode of photo-sized JPEGs to WebP within 2560 × 1920: our codec worker beside
// browser-image-compression in its own worker, with the same bound and quality.
import imageCompression from 'browser-image-compression';
import { WebImageCodec } from '@zorvi/platform/image_codec/web_image_codec';
import { photo } from '../photo_fixture';

const QUALITY = 80;
const codec = new WebImageCodec();
const fixtures: File[] = [];

async function run(kind: 'codec' | 'library', n: number): Promise<number> {
  let bytes = 0;
  for (let i = 0; i < n; i++) {
    // Wraps round when `n` exceeds the fixtures: with three, the fourth picture is the first
    // again.
    const f = fixtures[i % fixtures.length]!;
    if (kind === 'codec') {
      const out = await codec.edit(f, [{ op: 'resizeWithin', maxWidth: 2560, maxHeight: 1920 }], {
        format: 'webp',
        quality: QUALITY,
      });
      bytes += out!.bytes.size;
    } else {
      // The longest-side limit alone gives the codec's box for a 4:3 picture: 4000 × 3000 scales
      // by 0.64 to 2560 × 1920. The huge size target and single iteration keep the library from
      // lowering quality to shrink the file, and its quality runs from 0 to 1, hence 0.8.
      const out = await imageCompression(f, {
        maxWidthOrHeight: 2560,
        maxSizeMB: 1000,
        initialQuality: QUALITY / 100,
        fileType: 'image/webp',
        useWebWorker: true,
        maxIteration: 1,
      });
      bytes += out.size;
    }
  }
  return bytes / n;
}

void (async () => {
  // Fixtures are made before the page reports ready, so their cost stays out of the timings.
  for (let s = 1; s <= 3; s++) fixtures.push(await photo(s));
  Object.assign(window, {
    __run: run,
    __fixtureBytes: fixtures.reduce((a, f) => a + f.size, 0) / fixtures.length,
  });
  document.title = 'ready';
})();
