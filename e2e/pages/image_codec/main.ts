// The image codec and the crop utility in the browser, with pictures made here for pixel checks.
import { WebImageCodec } from '@zorvi/platform/image_codec/web_image_codec';
import { cropImage } from '@app/utils/image_crop_util';
import { CompressUtil } from '@app/utils/app_compress_util';

const COLOURS = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00'];

/** Four quadrants: red, green / blue, yellow. */
function quadrants(w: number, h: number, type = 'image/png', quality?: number): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  [
    [0, 0],
    [w / 2, 0],
    [0, h / 2],
    [w / 2, h / 2],
  ].forEach(([x, y], i) => {
    g.fillStyle = COLOURS[i]!;
    g.fillRect(x!, y!, w / 2, h / 2);
  });
  return new Promise((resolve) => c.toBlob((b) => resolve(b!), type, quality));
}

/** The JPEG with an EXIF block that says how to turn it (6: a quarter turn clockwise). */
async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const tiff = [
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const len = payload.length + 2;
  const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...payload];
  return new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], { type: 'image/jpeg' });
}

/** Quadrants with noise over them, so the JPEG is as large as a photo's rather than a flat fill's. */
async function noisyQuadrants(w: number, h: number, quality: number): Promise<Blob> {
  const bmp = await createImageBitmap(await quadrants(w, h));
  const c = new OffscreenCanvas(w, h);
  const g = c.getContext('2d')!;
  g.drawImage(bmp, 0, 0);
  const img = g.getImageData(0, 0, w, h);
  let r = 12345;
  for (let i = 0; i < img.data.length; i += 4) {
    r = (r * 16807) % 2147483647;
    const n = ((r & 0xff) - 128) / 6;
    for (let k = i; k < i + 3; k++) img.data[k] = img.data[k]! + n;
  }
  g.putImageData(img, 0, 0);
  return c.convertToBlob({ type: 'image/jpeg', quality });
}

async function colourAt(blob: Blob, fx: number, fy: number): Promise<number[]> {
  const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const c = new OffscreenCanvas(bmp.width, bmp.height);
  const g = c.getContext('2d')!;
  g.drawImage(bmp, 0, 0);
  const d = g.getImageData(Math.floor(fx * (bmp.width - 1)), Math.floor(fy * (bmp.height - 1)), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

Object.assign(window, {
  __t: {
    worker: new WebImageCodec(),
    page: new WebImageCodec(false),
    cropImage,
    appCompress: CompressUtil,
    noisyQuadrants,
    quadrants,
    withOrientation,
    colourAt,
  },
});
document.title = 'ready';
