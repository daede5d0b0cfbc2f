import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { parseImageProcess } from './image_process';
import { imageSize } from './oss_pictures';

const SOURCE = { width: 1080, height: 1440 };

describe('parseImageProcess', () => {
  it.each([
    // The client's forms.
    ['image/resize,w_171,m_lfit/quality,Q_100/sharpen,100/format,webp', [171, 228, 100, 'webp']],
    ['image/resize,w_250,h_250,m_fill,limit_0/quality,Q_90/sharpen,100/format,webp', [250, 250, 90, 'webp']],
    ['image/resize,h_300,m_lfit/quality,Q_100/sharpen,100/format,webp', [225, 300, 100, 'webp']],
    ['image/format,webp', [1080, 1440, 100, 'webp']],
    // Fit inside a box, and the default limit that never enlarges.
    ['image/resize,w_200,h_200', [150, 200, 100, undefined]],
    ['image/resize,w_4000', [1080, 1440, 100, undefined]],
    ['image/resize,w_2160,limit_0', [2160, 2880, 100, undefined]],
    ['image/quality,q_60/format,png', [1080, 1440, 60, 'png']],
  ])('%s', (value, [width, height, quality, format]) => {
    expect(parseImageProcess(value, SOURCE)).toEqual({ width, height, quality, format });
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
    expect(typeof parseImageProcess(value, SOURCE)).toBe('string');
  });
});

describe('processed pictures from the stand-in', () => {
  let platform: DevPlatform;
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined, chat: false });
  });
  afterAll(() => platform.close());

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
    expect(imageSize(full.data)).toMatchObject({ width: 1080, height: 1440, format: 'png' });
    expect(card.type).toBe('image/webp');
    expect(imageSize(card.data)).toEqual({ width: 171, height: 228, format: 'webp' });
  });

  it('processes stored pictures too, keeps the share thumbnail and refuses what storage refuses', async () => {
    const stored = await fetched('/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_320/format,webp');
    expect(imageSize(stored.data)).toEqual({ width: 320, height: 240, format: 'webp' });
    const thumb = await fetched(
      '/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_250,h_250,m_fill,limit_0/quality,Q_90/sharpen,100/format,webp',
    );
    expect(thumb.data.length).toBe(63_000);
    expect((await fetched('/oss/seed/car/cover_grey.png?x-oss-process=image/resize,w_0')).status).toBe(400);
    expect((await fetched('/oss/seed/report/sample_report.pdf?x-oss-process=image/format,webp')).status).toBe(
      400,
    );
  });
});
