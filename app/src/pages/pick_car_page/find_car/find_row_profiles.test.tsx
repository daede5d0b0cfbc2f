/*
 * Runs the kit's find row and search opener against the car and the motorcycle profile, so that
 * one set of checks covers both kinds. One shared listing is turned into a CarInfo per kind,
 * rendered with a stubbed navigator, and compared with the texts and routes expected for that
 * kind. Taps are followed outwards: the row to the navigator, the star to the profile's collect
 * and the onCollected callback. The last block calls the search opener directly, without
 * rendering. The access token and the spies sit on shared objects, so they are reset after each
 * test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { openSearch } from '@zorvi/core-kit/vehicle_filter/find/find_by_condition_page';
import { FindRow } from '@zorvi/core-kit/vehicle_filter/find/find_row';
import { Region } from '@zorvi/core-kit/storage/database/region';
import type { FindRowProfile } from '@zorvi/core-kit/vehicle_filter/find/find_screen';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
// Both kinds' profiles side by side: the module's beside the app's.
import {
  MOTO_FIND,
  MOTO_FIND_ROW,
  // eslint-disable-next-line import-x/no-restricted-paths
} from '@zorvi/module-motorcycle/pages/find_moto_by_condition_page/find_moto_profile';
import { CAR_FIND, CAR_FIND_ROW } from './find_car_profile';

// The kit's find row over each kind's profile: what the row shows and where its taps go.
const listing = {
  Id: 1,
  BrandId: 1,
  CarVin: 'V',
  City: '杭州',
  CityName: '西双版纳州',
  State: 1,
  No: 'N1',
  Title: '一台车',
  FirstLicense: '2021-05-01',
  Tags: ['检测报告', '超值', '视频看车', '急售'],
  IsInspection: 1,
  CarModelYearStyleId: 77,
};

// Both kinds run in one module, so a token or a spy left behind would leak into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  GlobalVar.accessToken = '';
});

// The inputs differ so that each kind's units show. A car's mileage of 3 reads as 3.0万公里, while a
// motorcycle's 3200 is divided by 10,000 to 0.32万公里. The car's price of 123456 becomes 12.35,
// rounded in units of 10,000; the motorcycle's 1234567.8 keeps its full amount, grouped, with the
// fraction dropped rather than rounded up.
describe.each<{
  kind: string;
  profile: FindRowProfile;
  car: CarInfo;
  info: string;
  price: string;
  detail: [string, Record<string, unknown>];
}>([
  {
    kind: 'car',
    profile: CAR_FIND_ROW,
    car: CarInfo.fromJson({ ...listing, Mileage: 3, Price: 123456 }, 'http://127.0.0.1:1/'),
    info: '2021年/3.0万公里/西双版纳',
    price: '12.35',
    detail: ['/carDetailInformationPage', { no: 'N1', isSearch: 1 }],
  },
  {
    kind: 'motorcycle',
    profile: MOTO_FIND_ROW,
    car: CarInfo.fromJson({ ...listing, Mileage: 3200, Price: 1234567.8 }, 'http://127.0.0.1:1/', 'moto'),
    info: '2021年/0.32万公里/西双版纳',
    price: '1,234,567',
    detail: ['/moto_detail_info_page', { no: 'N1', carModelYearStyleId: 77, isSearch: 1 }],
  },
])('the $kind find row', ({ profile, car, info, price, detail }) => {
  // Renders one row with a fresh query client, so no cached answer passes between tests. The
  // navigator stub has nothing but pushNamed, hence the cast.
  function open() {
    const nav = { pushNamed: vi.fn(async () => undefined) };
    const stored = vi.fn();
    render(
      <QueryClientProvider client={new QueryClient()}>
        <NavigatorContext.Provider value={nav as never}>
          <FindRow car={car} profile={profile} onCollected={stored} />
        </NavigatorContext.Provider>
      </QueryClientProvider>,
    );
    return { nav, stored, row: screen.getByTestId(profile.testId) };
  }

  it("shows the kind's info line and price, the badge, the tags but the report's, the play mark", () => {
    const { row } = open();
    expect(screen.getByTestId('row-title').textContent).toBe('一台车');
    expect(screen.getByTestId('row-info').textContent).toBe(info);
    expect(screen.getByTestId('row-price').textContent).toBe(price);
    const tags = screen.getByTestId('row-tags');
    expect(screen.getByTestId('inspection-badge').textContent).toBe('✓检测报告');
    // Text and accent are compared as ordered pairs. 检测报告 must be missing here although the
    // listing carries it as a tag, because the badge already shows it.
    expect(
      [...tags.querySelectorAll('[data-accent]')].map((t) => [t.textContent, t.getAttribute('data-accent')]),
    ).toEqual([
      ['超值', 'true'],
      ['视频看车', 'false'],
      ['急售', 'false'],
    ]);
    expect(row.hasAttribute('data-video')).toBe(true);
  });

  it("a tap opens the kind's detail; the star writes through the kind's service and turns on", async () => {
    const { nav, stored, row } = open();
    fireEvent.click(row);
    expect(nav.pushNamed.mock.calls).toEqual([detail]);
    // Set after the row's tap, so the detail page is shown to open with an empty token.
    GlobalVar.accessToken = 'token';
    vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    // The spy sits on the profile object the row was given, so the star gets an "ok" result
    // without a request.
    const collect = vi.spyOn(profile, 'collect').mockResolvedValue({ kind: 'ok', data: undefined });
    const star = screen.getByTestId(profile.collectTestId);
    expect(star.getAttribute('data-on')).toBe('0');
    // The async act lets the promises started by the tap settle inside it, before the star's state
    // is read.
    await act(async () => void fireEvent.click(star));
    await waitFor(() => expect(star.getAttribute('data-on')).toBe('1'));
    // The star stood at 0, so the listing's number goes out with the new state 1, and the callback
    // receives the same pair.
    expect(collect.mock.calls).toEqual([['N1', 1]]);
    expect(stored.mock.calls).toEqual([['N1', 1]]);
    // The star's tap is its own: the row did not open the detail again.
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });
});

// The search box opens the kind's search page on the keyword and city; the motorcycle's reads null for
// what is absent, the car's takes them as they are.
describe.each([
  {
    kind: 'car',
    search: CAR_FIND.search,
    blank: { keyWord: '', locationArea: '全国', locationAreaCode: undefined },
    given: { keyWord: '宝马', locationArea: '杭州', locationAreaCode: 330100 },
    route: '/searchCarPage',
  },
  {
    kind: 'motorcycle',
    search: MOTO_FIND.search,
    blank: { keyWord: null, locationArea: '全国', locationAreaCode: null },
    given: { keyWord: '宝马', locationArea: '杭州', locationAreaCode: 330100 },
    route: '/search_moto_car_page',
  },
])("the $kind find page's search", ({ search, blank, given, route }) => {
  it('pushes its search page with the keyword and the city, or their absent forms', () => {
    const pushNamed = vi.fn(async () => undefined);
    const nav = { pushNamed } as unknown as Parameters<typeof openSearch>[0];
    // An empty keyword with an unnamed, codeless region gives the absent forms, and the area falls
    // back to 全国.
    openSearch(nav, search, '', new Region({ name: '' }));
    openSearch(nav, search, '宝马', new Region({ name: '杭州', code: 330100 }));
    // toEqual treats an undefined property like a missing one but keeps null apart, so the
    // motorcycle's nulls are really checked.
    expect(pushNamed.mock.calls).toEqual([
      [route, blank],
      [route, given],
    ]);
  });
});
