/*
 * Pins the texts and arguments behind a shop's vehicle cards and video tab: the info line under a
 * card, the route a tap opens and what the video feed starts with. Vehicle type 1 is handled apart
 * from the others throughout, in its mileage unit and in its detail page.
 */
import { describe, expect, it } from 'vitest';
import { shopCarInfoLine, vehicleDetailRoute, videoFeedArgs } from './shop_content_rules';

describe('the shop’s vehicle cards', () => {
  // Type 1 mileage is already in 万公里 and shows one decimal for whole numbers. Type 3 is in km and
  // is divided by 10000, so 23456 reads 2.35, and 50 is raised to the floor of 0.01.
  it.each([
    [3, 1, '3.0'],
    [12.5, 1, '12.5'],
    [0, 1, '0.0'],
    [50, 3, '0.01'],
    [99.9, 3, '0.01'],
    [23456, 3, '2.35'],
    [100, 3, '0.01'],
  ])('mileage %s of type %i reads %s', (mileage, type, text) => {
    expect(shopCarInfoLine({ firstLicense: undefined, mileage }, type)).toBe(`未上牌 / ${text}万公里`);
  });

  // Months count from 0 in a JavaScript date, so this is 1 June 2019 in local time, well away from
  // a year change in any time zone.
  it('reads the year or 未上牌', () => {
    expect(shopCarInfoLine({ firstLicense: new Date(2019, 5, 1), mileage: 3 }, 1)).toBe('2019年 / 3.0万公里');
    expect(shopCarInfoLine({ firstLicense: new Date(2019, 5, 1), mileage: 50 }, 3)).toBe(
      '2019年 / 0.01万公里',
    );
  });

  it.each([
    [1, { path: '/carDetailInformationPage', args: { no: 'C1' } }],
    [3, { path: '/moto_detail_info_page', args: { no: 'C1', carModelYearStyleId: 77 } }],
    [2, null],
  ])('type %i opens %j', (type, route) => {
    expect(vehicleDetailRoute({ no: 'C1', carModelYearStyleId: 77 }, type)).toEqual(route);
  });
});

describe('the video feed from the shop’s video tab', () => {
  // Ids run from 100 to 109. A slice from index 8 stops at the end of the list and holds two ids
  // instead of five, while canLoadMore stays true.
  const videos = Array.from({ length: 10 }, (_, i) => ({ creationId: 100 + i }));
  it.each([
    [0, [100, 101, 102, 103, 104]],
    [8, [108, 109]],
    [9, [109]],
  ])('from video %i it gets %j', (index, ids) => {
    expect(videoFeedArgs(videos, index, 'c.jpg', 501)).toEqual({
      creationIds: ids,
      firstVideoCoverUrl: 'c.jpg',
      canLoadMore: true,
      index,
      carDealerShopId: 501,
    });
  });
});
