/*
 * Runs the map picker's controller against fakes, with no real map or network. Each test builds
 * its own controller, a camera whose centre is a plain variable, and a log of camera moves, toasts
 * and log lines. Listing around the device takes two steps in order: onMapCreated hands over the
 * camera and moves it to the located position, then onCameraMoveEnd, called by hand, plays the
 * camera coming to rest and loads the places. A city pick or a keyword search lists without that
 * second step. Tests replace single fakes to reach failures, empty answers and answers that arrive
 * late.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng, PoiItem, RegeocodeResult } from '@zorvi/platform/map/map_types';
import { Region } from '../../storage/database/region';
import { MapPageController, type MapCamera, type MapPageDeps } from './map_page_controller';
import { PoiAmap, type PoiModel } from './poi_model';

/**
 * HERE is where the fake device is. THERE lies more than a degree further north, so a place's
 * latitude alone tells which of the two centres it was listed for.
 */
const HERE = { latitude: 30.2741, longitude: 120.1551 };
const THERE = { latitude: 31.3, longitude: 120.6 };

/**
 * A geocode with all that loadData demands: formatted address, city, township and area code.
 * Overrides replace whole fields, so `{ aois: [] }` removes the area without touching the rest.
 */
const geo = (over: Partial<RegeocodeResult> = {}): RegeocodeResult => ({
  formattedAddress: '浙江省杭州市西湖区北山街道北山街12号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adCode: '330106',
  township: '北山街道',
  pois: [{ title: '断桥残雪' }],
  aois: [{ name: '西湖风景名胜区' }],
  ...over,
});

/**
 * A nearby place that passes every check of loadData; tests blank one field to make it fail. The
 * index shifts the latitude by i/10000, so place 3 near HERE is at about 30.2744 and no two places
 * share a position.
 */
const place = (i: number, at: LatLng = HERE): PoiItem => ({
  title: `地点${i}`,
  address: `北山街${i}号`,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adCode: '330106',
  latLng: { latitude: at.latitude + i / 1e4, longitude: at.longitude },
});

/**
 * A promise settled by hand, to hold an answer back. The executor runs synchronously, so `resolve`
 * is set before the function returns, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `over` is spread last, so a test's own fake wins over the default. `calls` keeps moves, toasts
 * and log lines in one sequence, which lets a test check the latest event or the order.
 */
function setup(over: Partial<MapPageDeps> = {}) {
  const calls: string[] = [];
  // Shared by the camera and `setCenter`: moveTo changes it and logs the move, while setCenter
  // changes it silently, as a user's drag would.
  let center: LatLng = { latitude: 0, longitude: 0 };
  const closed: PoiModel[] = [];
  const deps: MapPageDeps = {
    getLocation: async () => ({ latLng: HERE, city: '杭州市' }),
    reverse: async () => geo(),
    // Page 1 is full with 20 places, so hasMore stays true; later pages bring 3, which is below
    // the page size and ends the paging. Page 2 holds the indexes 20 to 22.
    keyword: async (_k, _c, page) =>
      Array.from({ length: page === 1 ? 20 : 3 }, (_, i) => place(i + (page - 1) * 20)),
    getPOIAroundList: async () => ({ data: { pois: [] } }),
    // The text has longitude first, the reverse of the LatLng field order.
    getCityCoordinate: async () => ({ data: { districts: [{ center: '120.585294,31.299758' }] } }),
    pickCity: async () => undefined,
    toast: (t) => void calls.push(`toast ${t}`),
    log: (l) => void calls.push(l),
    scrollToTop: () => undefined,
    close: (p) => void closed.push(p),
    ...over,
  };
  const c = new MapPageController(deps);
  const camera: MapCamera = {
    getCenter: () => center,
    moveTo: async (to) => {
      center = to;
      calls.push(`move ${to.latitude},${to.longitude}`);
    },
  };
  return { c, camera, calls, closed, setCenter: (at: LatLng) => (center = at) };
}

const titles = (c: MapPageController) => c.state.places.map((p) => p.title);

describe('MapPageController', () => {
  it('lists the places around the centre after the camera rests, the first in the bubble; paging adds 20 by 20', async () => {
    const { c, camera } = setup();
    // This only positions the camera and sets the city. The list is still empty until the camera
    // rest below.
    await c.onMapCreated(camera);
    expect(c.state).toMatchObject({ cityName: '杭州市', initialCenter: HERE });
    await c.onCameraMoveEnd(HERE);
    expect(c.state.places).toHaveLength(20);
    expect(c.state).toMatchObject({ selectedIndex: 0, label: '地点0', hasMore: true, pageNum: 1 });
    expect(c.state.places[0]?.allAddress).toBe('浙江省杭州市西湖区北山街0号');
    await c.scrolledToEnd();
    expect(c.state.places).toHaveLength(23);
    expect(c.state).toMatchObject({ pageNum: 2, hasMore: false });
    // With hasMore false the call returns before it raises the page number, so it stays at 2.
    await c.scrolledToEnd();
    expect(c.state.pageNum).toBe(2);
  });

  it('relists on a drag only while the first place is selected and the field is empty', async () => {
    const { c, camera, setCenter } = setup();
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    // Tapping also moves the camera to the tapped place. The selection then blocks relisting,
    // because onCameraMoveEnd requires index 0.
    c.tapPlace(2);
    expect(c.state).toMatchObject({ selectedIndex: 2, label: '地点2' });
    setCenter(THERE);
    await c.onCameraMoveEnd(THERE);
    // A relist would have reset the selection to 0 through clearList, so the 2 shows that none
    // took place.
    expect(c.state.selectedIndex).toBe(2);
    expect(titles(c)).toHaveLength(20);
    // Back on the first place, the next rest may list again. The tap moved the camera to HERE, so
    // the rest at THERE also moves it back.
    c.tapPlace(0);
    await c.onCameraMoveEnd(THERE);
    expect(c.state.selectedIndex).toBe(0);
    c.setSearchText('咖啡');
    const before = c.state.places;
    await c.onCameraMoveEnd(HERE);
    // Identity, not equality: a relist would build a new array even with the same places in it.
    expect(c.state.places).toBe(before);
  });

  it('a listing that found nothing holds the place made from the geocode, the township in the bubble', async () => {
    // The one place found has no address, so it is filtered out and the list falls back to the
    // geocode. hasMore is judged by the raw count, and 1 is below 20.
    const { c, camera } = setup({ keyword: async () => [{ ...place(1), address: undefined }] });
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    expect(c.state.label).toBe('北山街道');
    expect(c.state.places).toHaveLength(1);
    expect(c.state.places[0]).toMatchObject({
      title: '西湖风景名胜区',
      address: '断桥残雪',
      adCode: '330106',
      latLng: HERE,
      allAddress: '浙江省杭州市西湖区断桥残雪',
    });
    expect(c.state.hasMore).toBe(false);
  });

  it('a place made from the geocode without an AOI is named without the region its readers put in front', async () => {
    const { c, camera } = setup({
      keyword: async () => [],
      reverse: async () => geo({ aois: [], pois: [] }),
    });
    // The title is the formatted address with 浙江省, 杭州市 and 西湖区 taken off the front. With no POI
    // the address is empty, so allAddress is the region alone.
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    expect(c.state.places[0]).toMatchObject({
      title: '北山街道北山街12号',
      address: '',
      allAddress: '浙江省杭州市西湖区',
    });
  });

  it('a municipality’s places read its name once: 上海市黄浦区', async () => {
    const { c, camera } = setup({
      // Province and city carry the same name here, and joining them must not give 上海市上海市黄浦区.
      keyword: async () => [{ ...place(1), province: '上海市', city: '上海市', district: '黄浦区' }],
    });
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    expect(c.state.places[0]?.allAddress).toBe('上海市黄浦区北山街1号');
  });

  it('while the search field has the focus a camera rest (the map shrinking) neither relists nor takes the focus', async () => {
    // Counts keyword requests, one for each page loaded, so an unwanted relist shows even if its
    // places look the same.
    let searches = 0;
    const { c, camera } = setup({
      keyword: async () => {
        searches++;
        return Array.from({ length: 20 }, (_, i) => place(i));
      },
    });
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    const listed = c.state.places;
    c.setSearchFocused(true);
    await c.onCameraMoveEnd(HERE);
    expect([c.state.searchFocused, c.state.places, searches]).toEqual([true, listed, 1]);
    // Typing and clearing leaves the text empty again, so from here the focus alone holds the
    // relist back.
    c.setSearchText('咖');
    c.setSearchText('');
    await c.onCameraMoveEnd(HERE);
    expect(c.state.searchFocused).toBe(true);
    // Once the field lets go, a rest lists again.
    c.setSearchFocused(false);
    await c.onCameraMoveEnd(HERE);
    expect(searches).toBe(2);
  });

  it('without a position the list says so instead of loading; a picked city lists again', async () => {
    const { c, camera } = setup({
      getLocation: async () => undefined,
      // It must be a real Region: pickCity checks with instanceof and ignores other values, a
      // plain object with the same fields included.
      pickCity: async () => new Region({ name: '苏州市', level: 2 }),
    });
    // Both open and onMapCreated ask for the position, and both get none. The label is still the
    // initial one, which is the condition for setting noFix.
    await c.open();
    await c.onMapCreated(camera);
    expect(c.state).toMatchObject({ noFix: true, places: [], label: '请开启地理位置权限' });
    await c.pickCity();
    expect(c.state.noFix).toBe(false);
    expect(c.state.places).toHaveLength(20);
  });

  it('leaves out a nearby place it cannot read and keeps the others', async () => {
    const { c, camera } = setup({
      // All four have region and address and so pass the first filter. Places 2 and 3 then fail
      // one by one on the missing name and position, which costs only themselves.
      keyword: async () => [
        place(1),
        { ...place(2), title: undefined },
        { ...place(3), latLng: undefined },
        place(4),
      ],
    });
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    expect(titles(c)).toEqual(['地点1', '地点4']);
  });

  it('catches a failed nearby load: "搜索失败: " logged, the list kept', async () => {
    let fail = false;
    const { c, camera, calls } = setup({
      reverse: async () => {
        if (fail) throw new Error('network');
        return geo();
      },
    });
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    // The failure starts after the first page, so page 2 is the load that fails and the 20 places
    // already listed must survive.
    fail = true;
    await c.scrolledToEnd();
    expect(c.state.places).toHaveLength(20);
    expect(calls.at(-1)).toBe('搜索失败: Error: network');
  });

  it('drops the answers of a superseded listing, so two centres never mix', async () => {
    const slow = deferred<PoiItem[]>();
    const { c, camera, setCenter } = setup({
      // loadData passes the formatted address as the keyword, so the reverse fake below decides by
      // centre which answer a listing asks for.
      keyword: async (k) =>
        k === 'slow' ? slow.promise : Array.from({ length: 5 }, (_, i) => place(i, THERE)),
      reverse: async (at) => geo({ formattedAddress: at.latitude === HERE.latitude ? 'slow' : 'fast' }),
    });
    await c.onMapCreated(camera);
    // Not awaited: this listing is still in flight when the rest at THERE raises the generation,
    // so it ends at a generation check without touching the list.
    const first = c.onCameraMoveEnd(HERE);
    setCenter(THERE);
    await c.onCameraMoveEnd(THERE);
    slow.resolve(Array.from({ length: 20 }, (_, i) => place(i)));
    await first;
    expect(c.state.places).toHaveLength(5);
    expect(c.state.places.every((p) => p.latLng.latitude >= THERE.latitude)).toBe(true);
  });

  it('keyword search reads the web answer, with the key fallbacks and the "location" split', async () => {
    // The first place uses the primary keys, the second the fallback keys, and 18 fillers bring
    // the total to 20, the full page that keeps hasMore true.
    const pois = [
      {
        name: '湖畔咖啡',
        address: '文三路1号',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '西湖区',
        adcode: '330106',
        location: '120.14,30.28',
      },
      {
        name: '老字号',
        address: '文三路2号',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        countyCode: '330106',
        lonlat: '120.15,30.29',
      },
      ...Array.from({ length: 18 }, (_, i) => ({ name: `店${i}`, location: '120.1,30.2' })),
    ];
    const { c, camera } = setup({ getPOIAroundList: async () => ({ data: { pois } }) });
    await c.onMapCreated(camera);
    c.setSearchText('咖啡');
    await c.submitSearch();
    expect(c.state.places[1]).toMatchObject({
      title: '老字号',
      provinceName: '浙江省',
      cityName: '杭州市',
      adName: '西湖区',
      adCode: '330106',
      latLng: { latitude: 30.29, longitude: 120.15 },
    });
    expect(c.state.hasMore).toBe(true);
    expect(PoiAmap.fromJson({})).toMatchObject({ name: '', location: '', pcode: '', citycode: '' });
    // A number becomes text, 330000 giving '330000', and codes under the fallback keys land in the
    // same fields.
    expect(PoiAmap.fromJson({ provinceCode: 330000, cityCode: '0571', typeCode: '050500' })).toMatchObject({
      pcode: '330000',
      citycode: '0571',
      typecode: '050500',
    });
  });

  // One part only, two parts that are not numbers, and no text. The coordinate is read outside the
  // per-record reading, so a single bad one fails the whole search.
  it.each([['120.14'], ['a,b'], ['']])(
    'a place with location %j fails the search, logged, list kept',
    async (location) => {
      const { c, camera, calls } = setup({
        getPOIAroundList: async () => ({ data: { pois: [{ name: 'x', location }] } }),
      });
      await c.onMapCreated(camera);
      c.setSearchText('x');
      await c.submitSearch();
      // submitSearch cleared the list before asking, so the list that is kept is the empty one.
      expect(c.state.places).toEqual([]);
      expect(calls.at(-1)).toMatch(/^搜索失败: /);
    },
  );

  // In turn: a district without a centre, no district, no list at all, and a centre with one
  // number instead of two.
  it.each([
    [{ districts: [{ name: '苏州市' }] }],
    [{ districts: [] }],
    [{}],
    [{ districts: [{ center: '120.5' }] }],
  ])('a city answer without a usable "center" (%j) toasts and keeps the map', async (data) => {
    const { c, camera, calls } = setup({
      pickCity: async () => new Region({ name: '苏州市', level: 2 }),
      getCityCoordinate: async () => ({ data }),
    });
    await c.onMapCreated(camera);
    // onMapCreated has already logged its move. Comparing only what follows shows the toast and
    // proves that no further move happened.
    const moves = calls.length;
    await c.pickCity();
    expect(c.state.cityName).toBe('苏州市');
    expect(calls.slice(moves)).toEqual(['toast 定位信息读取失败,请重试']);
  });

  it('a picked city moves the map to its centre and lists there', async () => {
    const { c, camera, calls } = setup({ pickCity: async () => new Region({ name: '苏州市', level: 2 }) });
    await c.onMapCreated(camera);
    await c.pickCity();
    // The centre text '120.585294,31.299758' is swapped into latitude, longitude. No camera rest
    // is needed, since pickCity loads the list itself.
    expect(calls).toContain('move 31.299758,120.585294');
    expect(c.state.places).toHaveLength(20);
  });

  it('confirm closes with the area code of a 10 m geocode; a failure toasts and stays; an empty list does nothing', async () => {
    const radii: number[] = [];
    let fail = false;
    const { c, camera, calls, closed } = setup({
      reverse: async (_at, radius) => {
        radii.push(radius);
        if (fail) throw new Error('network');
        // Listing geocodes with a radius of 1000 and confirming with 10, so the two codes tell
        // which answer ended up in the closed place.
        return geo({ adCode: radius === 10 ? '330199' : '330106' });
      },
    });
    await c.confirm();
    expect(closed).toEqual([]);
    await c.onMapCreated(camera);
    await c.onCameraMoveEnd(HERE);
    c.tapPlace(1);
    fail = true;
    await c.confirm();
    expect(closed).toEqual([]);
    // The failure is logged first and toasted second, so the toast is the last entry.
    expect(calls.at(-1)).toBe('toast 获取位置信息失败,请重试');
    fail = false;
    await c.confirm();
    expect(closed[0]).toMatchObject({ title: '地点1', adCode: '330199' });
    // confirm builds a new place for closing, and the listed one keeps its own code.
    expect(c.state.places[1]?.adCode).toBe('330106');
    expect(radii.at(-1)).toBe(10);
    expect(closed[0]?.toJson()).toMatchObject({
      latLng: { latitude: expect.any(Number), longitude: 120.1551 },
      isSelected: false,
    });
  });
});
