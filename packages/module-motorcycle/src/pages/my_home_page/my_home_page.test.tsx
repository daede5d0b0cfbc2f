/*
 * Taps the launcher's buttons in order and compares what they push with a table written out by
 * hand. `tapAll` renders the page with a stub navigator that records pushes, so no target page is
 * opened. The paths are also checked against the real route tables, and the sample listing is
 * checked in its JSON form.
 */
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import { motoRouteRows } from '../../route/moto_routers';
import { PublishMotoInfo } from '../../entity/publish_moto_info';
import { MyHomePage } from './my_home_page';

afterEach(cleanup);

/**
 * Repeats the sample values by hand instead of importing them, so a change to the launcher's
 * entries shows up as a failed test.
 */
const complete = (registrationTime: string | null) => ({
  orderNo: '',
  no: 'MOTO2024000001',
  registrationTime,
  orgMail: '',
  orgAddr: '',
});

// Label, route and extra of the twelve buttons, top to bottom ("publishMotoInfo" checked on its own).
const EXPECTED: Array<[string, string, Record<string, unknown> | undefined]> = [
  ['发车', '/publish_moto_resource_page', undefined],
  ['车辆详情', '/moto_detail_info_page', { no: 'MOTO2024000001' }],
  ['拍照识别VIN', '/scanning_vin_camera_page', undefined],
  ['单独选择城市页-没有全国数据', '/city_region', { type: 'map', isShowAppBar: true }],
  ['单独选择城市页-有全国数据', '/city_region', { isShowAppBar: true }],
  ['选择省市tab页', '/tab_region', undefined],
  ['选择地图页', '/map_page', undefined],
  ['AddMotoBaseInfo', '/add_moto_base_info', undefined],
  ['选择品牌B', '/picker_brand_b_page', { onlySelectBrand: false }],
  ['选择品牌C', '/picker_brand_c_page', { onlySelectBrand: false }],
  ['车辆信息补充(2/3)---未上牌状态', '/complete_moto_info_page', complete(null)],
  ['车辆信息补充(2/3)---已上牌状态', '/complete_moto_info_page', complete('2025-01-02')],
];

/**
 * Clicks follow the order of EXPECTED, so position i in `pushed` belongs to row i of the table.
 */
function tapAll() {
  const pushed: Array<[string, unknown]> = [];
  const nav = {
    pushNamed: (path: string, extra?: unknown) => {
      pushed.push([path, extra]);
      return Promise.resolve(undefined);
    },
  } as unknown as PageStackStore<ReactNode>;
  render(
    <NavigatorContext.Provider value={nav}>
      <MyHomePage />
    </NavigatorContext.Provider>,
  );
  // Buttons are found by index, and `getByTestId` throws when one of the expected positions has no
  // button.
  const buttons = EXPECTED.map((_, i) => screen.getByTestId(`moto-launcher-${i}`));
  for (const b of buttons) fireEvent.click(b);
  return { pushed, labels: buttons.map((b) => b.textContent) };
}

describe("the motorcycle module's launcher", () => {
  it('pushes each route with its sample extra, in order, every route one the app knows', () => {
    const { pushed, labels } = tapAll();
    expect(screen.getByText('my_home_page')).toBeTruthy();
    expect(labels).toEqual(EXPECTED.map(([label]) => label));
    const [first, ...rest] = pushed;
    // The first push is left out because its extra holds a whole listing, for which the table has
    // undefined.
    expect(rest).toEqual(EXPECTED.slice(1).map(([, path, extra]) => [path, extra]));
    // Takes the listing out, so the plain keys that remain can be compared exactly; `toEqual`
    // would fail on an additional flag with a value.
    const { publishMotoInfo, ...publish } = first![1] as Record<string, unknown>;
    expect([first![0], publish]).toEqual([
      '/publish_moto_resource_page',
      { vin: 'L6T7742Z6JN442395', isEditState: false, isManageState: false, isRelist: false },
    ]);
    // Comparing the unknown paths with an empty list makes a failure name the route that is not
    // registered, where a true/false check would not.
    const known = new Set([...kitRouteRows, ...motoRouteRows].map((r) => r.path));
    expect(pushed.map(([path]) => path).filter((p) => !known.has(p))).toEqual([]);
    // Price is not set by the sample, so its 0 shows that a field left out is sent with its
    // default.
    const json = PublishMotoInfo.toJson(publishMotoInfo as PublishMotoInfo);
    expect(json.car).toMatchObject({
      CarVin: 'L6T7742Z6JN442395',
      Factory: '吉利汽车',
      BrandId: 13878328199,
      CarModelId: 21071808487,
      CarModelYearStyleId: 34088311903,
      GuidePrice: 12.98,
      OriginPrice: 12.98,
      Title: '博越 2018款 1.8TD 自动两驱智联型4G互联版',
      CarYear: '2018',
      Seat: '5',
      Price: 0,
    });
    // The same for the edited part: `invoiceDate` is given as 0, while `phone` was left out and
    // comes out as null.
    expect(json.editedCarInfo).toMatchObject({ invoiceDate: 0, phone: null });
  });
});
