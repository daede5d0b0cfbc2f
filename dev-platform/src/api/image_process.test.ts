/*
 * Checks picture processing at two levels. The first block feeds option strings to the parser
 * alone and compares the plan it returns, or the string it returns on refusal. The other two each
 * start a platform of their own, fetch pictures over HTTP with an "x-oss-process" query and
 * examine the bytes that come back. The last block stores a drawn picture with known colours
 * before its tests run, so that decoded pixels can be compared with places in the source.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { parseImageProcess } from './image_process';
import { putObject } from './oss';
import { imageSize } from './oss_pictures';

/**
 * A 3:4 portrait, so one given side fixes the other: w_171 gives 171 × 1440 / 1080 = 228, and
 * h_300 gives 225. In a 200 × 200 box the height binds first, which gives 150 × 200.
 */
const SOURCE = { width: 1080, height: 1440 };

describe('parseImageProcess', () => {
  it.each([
    // The client's forms.
    ['image/resize,w_171,m_lfit/quality,Q_100/sharpen,100/format,webp', [171, 228, 'scale', 100, 'webp']],
    [
      'image/resize,w_250,h_250,m_fill,limit_0/quality,Q_90/sharpen,100/format,webp',
      [250, 250, 'cover', 90, 'webp'],
    ],
    ['image/resize,h_300,m_lfit/quality,Q_100/sharpen,100/format,webp', [225, 300, 'scale', 100, 'webp']],
    ['image/format,webp', [1080, 1440, 'scale', 100, 'webp']],
    // Fit inside a box, and the default limit that never enlarges.
    ['image/resize,w_200,h_200', [150, 200, 'scale', 100, undefined]],
    ['image/resize,w_4000', [1080, 1440, 'scale', 100, undefined]],
    // "limit_0" enlarges a cover cut to both sides only, the form the client asks it with.
    ['image/resize,w_2160,h_2160,m_fill,limit_0', [2160, 2160, 'cover', 100, undefined]],
    ['image/resize,w_2160,limit_0', [1080, 1440, 'scale', 100, undefined]],
    ['image/resize,w_2160,h_2160,m_fixed,limit_0', [1080, 1440, 'scale', 100, undefined]],
    ['image/resize,w_2160,h_2160,m_pad,limit_0', [1080, 1440, 'scale', 100, undefined]],
    ['image/quality,q_60/format,png', [1080, 1440, 'scale', 60, 'png']],
    // A box of both sides: stretched, or fitted inside and padded.
    ['image/resize,w_300,h_100,m_fixed', [300, 100, 'stretch', 100, undefined]],
    ['image/resize,w_300,h_300,m_pad', [300, 300, 'pad', 100, undefined]],
  ])('%s', (value, [width, height, fit, quality, format]) => {
    // `toEqual` ignores keys that are undefined, so a plan may leave `format` out when none was
    // asked. It does fail on an extra defined key, so "sharpen" must be accepted without leaving a
    // field in the plan.
    expect(parseImageProcess(value, SOURCE)).toEqual({ width, height, fit, quality, format });
  });

  it.each([
    'image/resize,w_0',
    'image/resize,w_5000',
    'image/resize,m_lfit',
    'image/resize,w_100,m_stretch',
    'image/quality,Q_0',
    'image/quality,Q_101',
    'image/format,tiff',
    'image/rotate,90',
    'video/snapshot,t_1000',
    'image',
  ])('refuses %s', (value) => {
    // A refusal is told from a plan by its type alone; the wording is left free. The ranges are
    // pinned from both sides: w_4000 parses above while w_5000 fails here, and quality 100 passes
    // while 0 and 101 do not.
    expect(typeof parseImageProcess(value, SOURCE)).toBe('string');
  });
});

describe('processed pictures from the stand-in', () => {
  let platform: DevPlatform;
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined, chat: false });
  });
  afterAll(() => platform.close());

  // `fetch` does not reject on a 400, so status and body come back for refusals as well.
  const fetched = async (path: string) => {
    const res = await fetch(`${platform.filesUrl}${path}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      data: Buffer.from(await res.arrayBuffer()),
    };
  };

  it('sends a community cover at the card width the suffix asks for, as WebP', async () => {
    const cover = '/oss/community/cover/c1_1080x1440.png';
    const full = await fetched(cover);
    const card = await fetched(
      `${cover}?x-oss-process=image/resize,w_171,m_lfit/quality,Q_100/sharpen,100/format,webp`,
    );
    // The key ends in ".png" but the bytes are a JPEG: the format is read from the data, not from
    // the name.
    expect(imageSize(full.data)).toMatchObject({ width: 1080, height: 1440, format: 'jpg' });
    expect(card.type).toBe('image/webp');
    expect(imageSize(card.data)).toEqual({ width: 171, height: 228, format: 'webp' });
  });

  it('processes stored pictures too, keeps the share thumbnail and refuses what storage refuses', async () => {
    const stored = await fetched('/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_320/format,webp');
    expect(imageSize(stored.data)).toEqual({ width: 320, height: 240, format: 'webp' });
    const thumb = await fetched(
      '/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_250,h_250,m_fill,limit_0/quality,Q_90/sharpen,100/format,webp',
    );
    // An exact length, not a bound: 63,000 bytes at Q_90 here and 56,000 at Q_80 further down, 700
    // for each point of quality in both.
    expect(thumb.data.length).toBe(63_000);
    expect((await fetched('/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_0')).status).toBe(400);
    // The report is a stored file but no picture, so asking to process it must fail though its
    // options are valid.
    expect((await fetched('/oss/seed/report/sample_report.pdf?x-oss-process=image/format,webp')).status).toBe(
      400,
    );
  });
});

/**
 * A 200 × 100 photo stand-in: red left half, blue right half, a white 20 × 20 square at the top left
 * and a grey ramp over the bottom 20 rows.
 */
function structured(): { raw: Buffer; width: number; height: number } {
  const width = 200;
  const height = 100;
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Runs from 0 at x = 0 to 255 at x = 199; x = 100 gives 128.
      const grey = Math.round((x * 255) / (width - 1));
      // The order of the cases matters: the square and the ramp are tested before the halves,
      // which would otherwise cover them.
      const rgb =
        x < 20 && y < 20
          ? [255, 255, 255]
          : y >= 80
            ? [grey, grey, grey]
            : x < 100
              ? [220, 30, 30]
              : [30, 30, 220];
      raw.set(rgb, (y * width + x) * 3);
    }
  return { raw, width, height };
}

/**
 * These repeat the colours drawn in `structured` and must change together with them.
 */
const RED = [220, 30, 30];
const BLUE = [30, 30, 220];
const WHITE = [255, 255, 255];

/**
 * Decodes to three bytes a pixel; dropping alpha keeps the step of 3 right for a PNG that carries
 * it. `at` expects a point inside the picture: an x past the edge would read from the next row.
 */
async function pixelsOf(data: Buffer) {
  const { data: raw, info } = await sharp(data).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [
    ...raw.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3),
  ];
  const lightness: number[] = [];
  for (let i = 0; i < raw.length; i += 3) lightness.push((raw[i]! + raw[i + 1]! + raw[i + 2]!) / 3);
  const mean = lightness.reduce((a, b) => a + b, 0) / lightness.length;
  // The standard deviation of lightness. The red and blue halves both average 93.3, so the spread
  // comes from the square and the ramp: about 42 for the source, and 0 for a flat picture.
  const spread = Math.sqrt(lightness.reduce((a, b) => a + (b - mean) ** 2, 0) / lightness.length);
  return { width: info.width, height: info.height, at, spread };
}

/**
 * Leaves 40 a channel for lossy coding and resampling, yet red and blue stay apart, differing by
 * 190 in two channels.
 */
const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]!) <= 40);

describe('processing works on the picture itself', () => {
  let platform: DevPlatform;
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined, chat: false });
    const { raw, width, height } = structured();
    // One input serves both files; each `clone` takes its own output format.
    const source = sharp(raw, { raw: { width, height, channels: 3 } });
    putObject(
      platform.store,
      'car/20261228/20001/photo.jpg',
      await source.clone().jpeg({ quality: 95 }).toBuffer(),
    );
    putObject(platform.store, 'car/20261228/20001/photo.png', await source.clone().png().toBuffer());
  });
  afterAll(() => platform.close());

  const processed = async (name: string, process: string) => {
    const res = await fetch(
      `${platform.filesUrl}/oss/car/20261228/20001/${name}?x-oss-process=image/${process}`,
    );
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      data: Buffer.from(await res.arrayBuffer()),
    };
  };

  // Points of the result with the colour they must show: [x, y, colour].
  it.each<[string, string, string, [number, number], Array<[number, number, number[]]>]>([
    [
      'fits a width, keeping the aspect',
      'photo.jpg',
      'resize,w_100,m_lfit/format,webp',
      [100, 50],
      [
        [3, 3, WHITE],
        [25, 25, RED],
        [75, 25, BLUE],
        [3, 47, [5, 5, 5]],
        [96, 47, [250, 250, 250]],
      ],
    ],
    [
      'covers a box and cuts it from the middle',
      'photo.jpg',
      'resize,w_50,h_50,m_fill,limit_0/format,webp',
      [50, 50],
      [
        [2, 2, RED],
        [10, 20, RED],
        [40, 20, BLUE],
      ],
    ],
    [
      'stretches to a box',
      'photo.png',
      'resize,w_100,h_100,m_fixed',
      [100, 100],
      [
        [3, 3, WHITE],
        [25, 50, RED],
        [75, 50, BLUE],
      ],
    ],
    [
      'pads inside a box with white',
      'photo.png',
      'resize,w_100,h_100,m_pad',
      [100, 100],
      [
        [50, 5, WHITE],
        [25, 40, RED],
        [75, 40, BLUE],
        [50, 95, WHITE],
      ],
    ],
  ])('%s', async (_, name, process, [width, height], points) => {
    const got = await processed(name, process);
    expect(got.status).toBe(200);
    const pixels = await pixelsOf(got.data);
    // The size is checked before the points, since their coordinates hold only for that size.
    expect([pixels.width, pixels.height]).toEqual([width, height]);
    // Each point traces back to the source. In the cover case the picture scales to 100 × 50 and
    // loses 25 columns a side, so (2, 2) shows source (54, 4): red, as the white square is cut
    // away. In the pad case the same 100 × 50 sits between white bands 25 rows high.
    for (const [x, y, colour] of points)
      expect({ x, y, rgb: pixels.at(x, y), near: near(pixels.at(x, y), colour) }).toMatchObject({
        near: true,
      });
  });

  it('keeps the picture’s spread of light and dark, and its format when none is asked', async () => {
    // PNG is lossless and no resize is asked, so this gives the baseline spread.
    const full = await pixelsOf((await processed('photo.png', 'format,png')).data);
    const small = await processed('photo.jpg', 'resize,w_120');
    expect(small.type).toBe('image/jpeg');
    const spread = (await pixelsOf(small.data)).spread;
    expect(full.spread).toBeGreaterThan(30);
    // A blank or flattened result would have the right size but fail here.
    expect(Math.abs(spread - full.spread)).toBeLessThan(full.spread * 0.1);
  });

  it('writes fewer bytes at a lower quality, and the share thumbnail shows the picture at its padded size', async () => {
    const at = async (q: number) =>
      (await processed('photo.jpg', `resize,w_200/quality,Q_${q}/format,webp`)).data.length;
    expect(await at(20)).toBeLessThan(await at(95));
    const thumb = await processed(
      'photo.jpg',
      'resize,w_250,h_250,m_fill,limit_0/quality,Q_80/sharpen,100/format,webp',
    );
    expect(thumb.data.length).toBe(56_000);
    const pixels = await pixelsOf(thumb.data);
    expect([pixels.width, pixels.height]).toEqual([250, 250]);
    // The 200 × 100 source grows 2.5 times to 500 × 250 and loses 125 columns a side, so x = 60
    // shows source column 74, in the red half, and x = 190 shows column 126, in the blue.
    expect(near(pixels.at(60, 100), RED) && near(pixels.at(190, 100), BLUE)).toBe(true);
  });

  it('refuses a file that only looks like a picture', async () => {
    const png = await sharp(structured().raw, { raw: { width: 200, height: 100, channels: 3 } })
      .png()
      .toBuffer();
    // The first 40 bytes hold the PNG signature and the whole size header, so the file still
    // announces 200 × 100; the zeros after them hold no pixels to decode.
    putObject(
      platform.store,
      'car/20261228/20001/broken.png',
      Buffer.concat([png.subarray(0, 40), Buffer.alloc(200)]),
    );
    const got = await processed('broken.png', 'resize,w_100');
    expect(got.status).toBe(400);
    expect(got.data.toString()).toContain('BadRequest');
  });
});
