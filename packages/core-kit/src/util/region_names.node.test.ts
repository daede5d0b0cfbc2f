import { describe, expect, it } from 'vitest';
import { joinRegionNames, withoutRegionNames } from './region_names';

describe('joinRegionNames', () => {
  it.each([
    [['上海市', '上海市', '黄浦区'], '上海市黄浦区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['四川省', '成都市', '锦江区'], '四川省成都市锦江区'],
    [['四川省', '成都市', '成都市'], '四川省成都市'],
    [['四川省', undefined, ''], '四川省'],
    [['重庆市', null, '渝北区'], '重庆市渝北区'],
  ] as const)('%j reads %s', (names, text) => {
    expect(joinRegionNames(...names)).toBe(text);
  });
});

describe('withoutRegionNames', () => {
  it.each([
    ['四川省成都市锦江区春熙路街道', ['四川省', '成都市', '锦江区'], '春熙路街道'],
    ['上海市黄浦区南京东路', ['上海市', '上海市', '黄浦区'], '南京东路'],
    ['春熙路街道', ['四川省', '成都市', '锦江区'], '春熙路街道'],
    // An address that is only its region keeps it.
    ['四川省成都市', ['四川省', '成都市', undefined], '四川省成都市'],
  ] as const)('%s without %j is %s', (address, names, text) => {
    expect(withoutRegionNames(address, ...names)).toBe(text);
  });
});
