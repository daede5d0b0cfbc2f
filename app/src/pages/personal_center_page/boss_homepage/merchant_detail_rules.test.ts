/*
 * Pins the pure rules behind a shop's page: which shop it shows, its texts, box heights, distance,
 * top bar and share link. Table rows sit on both sides of each threshold, so a shifted limit fails
 * on a neighbouring value. The rules that depend on text size take a measurer as an argument, and
 * the tests pass one with plain numbers so that no real fonts are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  addressBoxHeight,
  detailHoursText,
  distanceText,
  introductionIsCut,
  knownPosition,
  merchantShopNoOf,
  merchantTopBarOf,
  shopShareLink,
  type TextMeasurer,
} from './merchant_detail_rules';

/** Every character 10 wide at any size, lines 20 high: the rules' thresholds in plain numbers. */
const fake: TextMeasurer = {
  width: (text) => text.length * 10,
  height: (text, _size, maxWidth, maxLines) =>
    Math.min(maxLines, Math.ceil((text.length * 10) / maxWidth)) * 20,
};

// An empty string counts as not given, both for the shop asked for and for the account's own; "0"
// is the last resort.
describe('the shop page', () => {
  it.each([
    ['CD2', { carDealerShopNo: 'CD1' }, 'CD2'],
    [undefined, { carDealerShopNo: 'CD1' }, 'CD1'],
    ['', { carDealerShopNo: 'CD1' }, 'CD1'],
    [undefined, { carDealerShopNo: '' }, '0'],
    [undefined, null, '0'],
  ])('asked %j by %j shows shop %s', (asked, user, no) => {
    expect(merchantShopNoOf(asked, user)).toBe(no);
  });

  // The line is built from entries 0 and 3 of the list, so a list shorter than four leaves the
  // space after the days at the end of the text.
  it.each([
    [null, '营业时间：暂未填写'],
    [['周一至周日'], '营业时间：周一至周日 '],
    [['周一至周日', '周一', '周日'], '营业时间：周一至周日 '],
    [['周一至周日', '周一', '周日', '09:00-18:00', 9, 0, 18, 0], '营业时间：周一至周日 09:00-18:00'],
  ])('hours %j read "%s"', (hours, text) => {
    expect(detailHoursText(hours)).toBe(text);
  });

  // 27 characters are 270 wide and fit in 279, giving one line of 20 and the box of 22. 28 are 280
  // wide and wrap to 40 high, which passes 22 and gives 44. 80 would need three lines but are held
  // to two.
  it.each([
    ['x'.repeat(27), 1, 22],
    ['x'.repeat(28), 1, 44],
    ['x'.repeat(80), 1, 44],
  ])('an address of %s at scale %i takes a box of %i', (address, scale, box) => {
    expect(addressBoxHeight(address, scale, fake)).toBe(box);
  });

  it('cuts an introduction wider than 313 only', () => {
    expect(introductionIsCut('x'.repeat(31), 1, fake)).toBe(false);
    expect(introductionIsCut('x'.repeat(32), 1, fake)).toBe(true);
  });

  const shop = (latitude: number, longitude: number) => ({ latitude, longitude });
  // A coordinate of 0 means unknown on either side, so those rows give null instead of a distance
  // measured from 0.
  it.each([
    [knownPosition(30.57, 104.06), shop(30.6259, 104.0431), '距您6.43km'],
    [knownPosition(0, 104.06), shop(30.6259, 104.0431), null],
    [null, shop(30.6259, 104.0431), null],
    [knownPosition(30.57, 104.06), shop(0, 0), null],
    [knownPosition(30.57, 104.06), null, null],
  ])('viewer %j and shop %j: %s', (viewer, at, text) => {
    expect(distanceText(viewer, at)).toBe(text);
  });

  // The colour and the icons move separately: progress runs evenly to 277 and stops at 1, while
  // the icons switch at 150, where progress is about 0.54.
  it.each([
    [0, 0, 'light'],
    [149, 149 / 277, 'light'],
    [150, 150 / 277, 'dark'],
    [277, 1, 'dark'],
    [600, 1, 'dark'],
  ])('at offset %i the bar is at %d with %s status icons', (offset, progress, icons) => {
    expect(merchantTopBarOf(offset)).toEqual({ progress, statusIcons: icons });
  });

  it('shares the shop by its number and id', () => {
    expect(shopShareLink('https://s.zorvi.cn/', 'CD2024001', 501)).toBe(
      'https://s.zorvi.cn/shp/CD2024001&501',
    );
  });
});
