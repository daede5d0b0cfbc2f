/*
 * Checks two sets of pure rules behind the car page's actions: the rows of the owner's management
 * sheet for each car state, and the texts and switches handed to the share sheet. Cars come from
 * `sampleCarDetail`, where each case overrides only the fields it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { manageSheetRows } from '@zorvi/core-kit/vehicle_detail/vehicle_action_rules';
import { SHARE_TITLE_FALLBACK } from '@zorvi/core-kit/vehicle_detail/vehicle_share';
import { sampleCarDetail } from './car_detail_sample';
import { carShareArgs, carShareDescription } from './car_share';

beforeAll(() => {
  // The configuration is global, so the guard avoids a second initialisation.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

describe('the owner’s management sheet by car state', () => {
  it.each([
    [1, ['编辑', '调价', '分享', '下架']],
    [2, ['重新上架', '删除']],
    [3, null],
    [4, ['删除']],
  ])('state %s', (state, rows) => {
    // Row order counts, as `toEqual` compares arrays by position.
    expect(manageSheetRows(state)).toEqual(rows);
  });
});

describe('share parameters', () => {
  it.each([
    [{}, '2019年/3.5万公里/杭州市'],
    [{ FirstLicense: '9999-12-31', Mileage: 0 }, '未上牌/0.0万公里/杭州市'],
    [{ FirstLicense: null, Mileage: 3 }, '未上牌/3.0万公里/杭州市'],
    [{ Mileage: 3.25 }, '2019年/3.25万公里/杭州市'],
  ])('description of %j', (car, text) => {
    // A licence date of 9999-12-31 and a null one both read "未上牌". Mileage gets at least one
    // decimal: 3 becomes 3.0, while 3.25 stays.
    expect(carShareDescription(sampleCarDetail({}, car).car)).toBe(text);
  });

  it('link with the encoded number, the title or its fallback, price in yuan, every switch on', () => {
    // Only the link carries the encoded number; `orderNumber` keeps the space and slash.
    const args = carShareArgs(sampleCarDetail().car, 'CAR 1/2', 'http://img/h.jpg', [], 'https://s.example/');
    expect(args).toMatchObject({
      shareType: 'car',
      orderNumber: 'CAR 1/2',
      link: 'https://s.example/csd/CAR%201%2F2',
      title: '大众 帕萨特 2021款 330TSI 豪华版',
      price: 123400,
      headerImageUrl: 'http://img/h.jpg',
      showWeChatFriends: true,
      showWeChatMoments: true,
      showThird: true,
    });
    expect(carShareArgs(sampleCarDetail({}, { Title: '' }).car, 'C', undefined, []).title).toBe(
      SHARE_TITLE_FALLBACK,
    );
  });
});
