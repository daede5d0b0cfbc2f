/*
 * Tests the label shortening, the reading of geocoder answers and the controller without rendering
 * a page. The helper below supplies dependencies that succeed at once, and each case overrides
 * just the one it is about. State is read after the awaited call, since the labels change only
 * when the geocoder has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '@zorvi/platform/map/map_types';
import {
  MapWorldController,
  stripAreaNames,
  worldAddressParts,
  type MapWorldDeps,
} from './map_world_page_state';

/**
 * Without parts the result has no addressComponent, the shape for a point that has no address.
 */
const answer = (parts?: Record<string, string>) => ({
  status: '0',
  result: parts ? { addressComponent: parts } : { formatted_address: '' },
});
const HANGZHOU = {
  poi: '浙江省杭州市临安区钱王街',
  province: '浙江省',
  city: '杭州市',
  county: '临安区',
};

/**
 * The asked list is filled by the default geocode, so a case that overrides geocode leaves it
 * empty.
 */
function controller(over: Partial<MapWorldDeps> = {}) {
  const asked: LatLng[] = [];
  const deps: MapWorldDeps = {
    locationGranted: async () => true,
    position: async () => ({ latitude: 30.25, longitude: 119.72 }),
    geocode: async (at) => {
      asked.push(at);
      return answer(HANGZHOU);
    },
    pickCity: async () => undefined,
    fail: vi.fn(),
    ...over,
  };
  return { c: new MapWorldController(deps), asked, deps };
}

describe('the poi under the pin', () => {
  it.each([
    ['all three names', HANGZHOU, '钱王街'],
    [
      'a city that is its province',
      { poi: '上海市黄浦区南京东路', province: '上海市', city: '上海市', county: '黄浦区' },
      '南京东路',
    ],
    ['no county', { poi: '广东省深圳市深南大道', province: '广东省', city: '深圳市' }, '深南大道'],
    ['no names at all', { poi: '钱王街' }, '钱王街'],
    ['a name twice', { poi: '杭州市杭州市路', city: '杭州市' }, '路'],
  ])('%s', (_, parts, label) => {
    // In the Shanghai case the province step already removes 上海市, the city step finds nothing more
    // and the county step removes 黄浦区, leaving 南京东路.
    expect(stripAreaNames(parts.poi, parts)).toBe(label);
  });

  it('reads the parts only from result.addressComponent', () => {
    expect(worldAddressParts(answer(HANGZHOU))).toEqual(HANGZHOU);
    expect(worldAddressParts(answer())).toBeUndefined();
    expect(worldAddressParts({ status: '1', msg: '参数错误' })).toBeUndefined();
    expect(worldAddressParts(null)).toBeUndefined();
    expect(worldAddressParts(answer({ city: '深圳市' }))).toEqual({ city: '深圳市' });
  });
});

describe('the place picker', () => {
  it('locates with the whole poi, but shortens it when a finger is lifted', async () => {
    const { c, asked } = controller();
    await c.locate();
    expect(c.getState()).toMatchObject({ placeLabel: '浙江省杭州市临安区钱王街', city: '杭州市' });
    // Only stores the centre; the geocoder is asked for it when the finger is lifted.
    c.moved({ latitude: 30.3, longitude: 119.8 });
    await c.fingerUp();
    expect(c.getState().placeLabel).toBe('钱王街');
    expect(asked).toEqual([
      { latitude: 30.25, longitude: 119.72 },
      { latitude: 30.3, longitude: 119.8 },
    ]);
  });

  it('geocodes 0, 0 when the map has reported no position', async () => {
    const { c, asked } = controller();
    await c.fingerUp();
    expect(asked).toEqual([{ latitude: 0, longitude: 0 }]);
  });

  it.each([
    ['permission refused', { locationGranted: async () => false }, false],
    ['an answer without its parts', { geocode: async () => answer() }, true],
    ['a failed geocode', { geocode: async () => Promise.reject(new Error('down')) }, true],
  ])('keeps the first labels on %s', async (_, over, lift) => {
    const { c } = controller(over);
    await c.locate();
    // Lifting a finger does not check the permission, so in the refused case it would geocode and
    // change the labels.
    if (lift) await c.fingerUp();
    expect(c.getState()).toMatchObject({ placeLabel: '请开启地理位置权限', city: '加载中...' });
  });

  it('hands a failed step to the error handling', async () => {
    const error = new Error('no fix');
    const { c, deps } = controller({ position: async () => Promise.reject(error) });
    await c.locate();
    expect(deps.fail).toHaveBeenCalledWith(error);
  });

  it('shrinks the map while searching, and shows loading only for a text', () => {
    const { c } = controller();
    c.setSearchFocused(true);
    expect(c.mapHeight).toBe(200);
    c.submit();
    // The empty text keeps the label as it was, and submitting ends the focus, which brings the
    // height back to 306.
    expect([c.mapHeight, c.getState().placeLabel, c.getState().blurs]).toEqual([
      306,
      '请开启地理位置权限',
      1,
    ]);
    c.setSearchText('西湖');
    // Two calls take the page from 1 to 3, so the submit below has something to reset.
    c.scrolledToEnd();
    c.scrolledToEnd();
    expect(c.getState().page).toBe(3);
    c.submit();
    expect(c.getState()).toMatchObject({ placeLabel: '加载中...', page: 1, selectedIndex: 0, blurs: 2 });
  });

  it('takes the picked city and keeps its own when the picker closes without one', async () => {
    // The first pick returns a city and the second returns undefined, like a picker closed without
    // a choice.
    const picks = ['深圳市', undefined];
    const { c } = controller({ pickCity: async () => picks.shift() });
    await c.pickCity();
    await c.pickCity();
    expect(c.getState().city).toBe('深圳市');
  });
});
