/*
 * Checks the banner's tag order, index pill and slide order against small literal inputs. The
 * functions under test are called directly with plain values, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { bannerPill, bannerSlides, vehicleBannerTags } from './vehicle_banner_rules';

describe('vehicle banner rules', () => {
  it('keeps or drops empty tags as asked, the report tag first', () => {
    const values = ['新车', '', null, '检测报告', '一手车'];
    // The list's own "检测报告" is skipped and the leading one comes from `hasReport`, so it appears
    // once.
    expect(vehicleBannerTags(values, true, true).map((t) => `${t.tone}:${t.text}`)).toEqual([
      'report:检测报告',
      'highlight:新车',
      'plain:一手车',
    ]);
    expect(vehicleBannerTags(['新车', '', '一手车'], false, false).map((t) => t.text)).toEqual([
      '新车',
      '',
      '一手车',
    ]);
  });

  it.each([
    [false, 0, { kind: 'count', text: '1/3' }],
    [false, 2, { kind: 'count', text: '3/3' }],
    [true, 0, { kind: 'chips', onVideo: true, pictureText: '图片 · 3' }],
    [true, 2, { kind: 'chips', onVideo: false, pictureText: '图片 2/3' }],
  ])('pill with video %s at %i', (hasVideo, index, pill) => {
    // Two pictures plus the head make 3; index 2 reads 3/3, but 2/3 with a video, which takes
    // index 0.
    expect(bannerPill({ headImageUrl: 'h', pictures: ['a', 'b'], hasVideo }, index)).toEqual(pill);
  });

  it('leads with the video on the head picture, a missing head an empty address', () => {
    expect(bannerSlides({ pictures: ['a'], hasVideo: true })).toEqual([
      { kind: 'video', url: '' },
      { kind: 'picture', url: '' },
      { kind: 'picture', url: 'a' },
    ]);
  });
});
