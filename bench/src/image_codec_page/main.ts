// Resize-and-encode of photo-sized JPEGs to WebP within 2560 × 1920: our codec worker beside
// browser-image-compression in its own worker, with the same bound and quality.
import imageCompression from 'browser-image-compression';
import { WebImageCodec } from '@zorvi/platform/image_codec/web_image_codec';

const QUALITY = 80;
const codec = new WebImageCodec();
const fixtures: File[] = [];

/** A 4000 × 3000 JPEG with gradients and noise, so it encodes like a photo rather than a flat fill. */
async function photo(seed: number): Promise<File> {
  const c = new OffscreenCanvas(4000, 3000);
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 4000, 3000);
  grad.addColorStop(0, `hsl(${seed * 47} 70% 45%)`);
  grad.addColorStop(1, `hsl(${seed * 47 + 120} 60% 60%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, 4000, 3000);
  let r = seed * 9973 + 1;
  const rand = () => (r = (r * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsla(${rand() * 360} 60% ${30 + rand() * 40}% / 0.6)`;
    g.beginPath();
    g.arc(rand() * 4000, rand() * 3000, 5 + rand() * 120, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < noise.data.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    for (let k = i; k < i + 3; k++) noise.data[k] = noise.data[k]! + n;
  }
  g.putImageData(noise, 0, 0);
  const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new File([blob], `photo${seed}.jpg`, { type: 'image/jpeg' });
}

async function run(kind: 'codec' | 'library', n: number): Promise<number> {
  let bytes = 0;
  for (let i = 0; i < n; i++) {
    const f = fixtures[i % fixtures.length]!;
    if (kind === 'codec') {
      const out = await codec.edit(f, [{ op: 'resizeWithin', maxWidth: 2560, maxHeight: 1920 }], {
        format: 'webp',
        quality: QUALITY,
      });
      bytes += out!.bytes.size;
    } else {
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
  for (let s = 1; s <= 3; s++) fixtures.push(await photo(s));
  Object.assign(window, {
    __run: run,
    __fixtureBytes: fixtures.reduce((a, f) => a + f.size, 0) / fixtures.length,
  });
  document.title = 'ready';
})();
