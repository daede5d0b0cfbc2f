import { describe, expect, it } from 'vitest';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import type { CarListElement } from '@app/pages/personal_center_page/entity/car_list_element';
import {
  fetchFootprintPage,
  footprintNextPage,
  footprintsRepositoryProvider,
  navTypeOfTab,
} from './footprints_queries';

// 10001's seeded history: four cars (one removed, one sold, one gone), two motorcycles, a post of each kind.

const w = httpStandIn({ account: BUYER });
const repository = footprintsRepositoryProvider.read();

describe('browsing history', () => {
  it('maps the tabs to their kinds', () => {
    expect([0, 1, 2, 3, 4].map(navTypeOfTab)).toEqual([4, 5, 1, 2, 3]);
  });

  it('reads each kind; a car detail opened goes to the top of the car history', async () => {
    // FootprintEntry is a union, and the cast holds because kinds 4 and 5 are both read by
    // CarListElement.
    const cars = (await fetchFootprintPage(4, 1)).list as CarListElement[];
    expect(cars.map((c) => [c.no, c.state, c.ifDel])).toEqual([
      ['CAR2024110001', 1, false],
      ['CAR2024110003', 2, false],
      ['CAR2024110005', 4, false],
      ['CAR2023000999', 1, true],
    ]);
    expect(footprintNextPage({ list: cars }, 1)).toBeUndefined();
    expect((await w.lastReceived('/v2/carcircle/getbrowselist')).query).toEqual({
      NavType: '4',
      Page: '1',
      PageSize: '10',
    });
    // The class name shows which reader built the entry, here the one for kind 1.
    expect((await fetchFootprintPage(1, 1)).list.map((v) => v.constructor.name)).toEqual(['VideoEntity']);
    // The detail request alone records the visit; no call to the history is made.
    await w.service.apiClient.get('/v1/car/get_car_detail', { params: { No: 'CAR2024110002' } });
    const after = (await fetchFootprintPage(4, 1)).list as CarListElement[];
    expect(after.map((c) => c.no).slice(0, 2)).toEqual(['CAR2024110002', 'CAR2024110001']);
  });

  it('clears only the kind asked for; a refusal gives its message, no answer the fixed text', async () => {
    expect(await repository.clearBrowsereCord(5)).toEqual([true, '']);
    expect((await w.lastReceived('/v1/carcircle/clearbrowserecord')).body).toEqual({ NavType: 5 });
    expect((await fetchFootprintPage(5, 1)).list).toEqual([]);
    // Four and not five: the car opened in the test before is not carried over, so each test
    // starts from the seed.
    expect((await fetchFootprintPage(4, 1)).list.length).toBe(4);
    // Three failures, three texts: a 500 with a `Msg` gives that message, a 500 with a body that
    // has none gives 未知响应, and a dropped connection has no status at all and gives 服务器异常.
    await w.platform.fault({
      path: '/v1/carcircle/clearbrowserecord',
      status: 500,
      body: { Msg: '稍后再试' },
    });
    expect(await repository.clearBrowsereCord(4)).toEqual([false, '稍后再试']);
    await w.platform.fault({ path: '/v1/carcircle/clearbrowserecord', status: 500, body: 'boom' });
    expect(await repository.clearBrowsereCord(4)).toEqual([false, '未知响应']);
    await w.platform.fault({ path: '/v1/carcircle/clearbrowserecord', drop: true });
    expect(await repository.clearBrowsereCord(4)).toEqual([false, '服务器异常']);
    // A clear that failed must leave the history as it was.
    expect((await fetchFootprintPage(4, 1)).list.length).toBe(4);
  });

  it('a car page without "List" fails; a creation page without it is empty', async () => {
    await w.platform.fault({ path: '/v2/carcircle/getbrowselist', status: 200, body: {} });
    // The reader passed to getBrowseList throws for car kinds; `toThrow` matches a part of the
    // message, and both the reader's text and the fallback text contain "List".
    await expect(fetchFootprintPage(4, 1)).rejects.toThrow('List');
    await w.platform.fault({ path: '/v2/carcircle/getbrowselist', status: 200, body: {} });
    expect((await fetchFootprintPage(2, 1)).list).toEqual([]);
  });
});
