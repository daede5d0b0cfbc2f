/*
 * Checks the shop's card of other motorcycles by rendering it with a hand-built `env` and records
 * made from JSON. `show` renders the card and returns the `pushNamed` mock, through which
 * navigation is observed. The favourite service and the toast are spied on, so no request leaves
 * the test, and toast texts collect in `toasts`, which starts empty for each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import { ShopOtherMotos } from './moto_recommend';

let toasts: string[];
// The rows build picture addresses from `GlobalConfig`, so it must be set up before the first
// render. The guard skips a second initialisation.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
beforeEach(() => {
  toasts = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});
// Restoring the mocks also removes the `collectCar` spy that the star cases install.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread beside `Car`, at the top level of the record, which is where the archives, the
 * report list and the favourite flag belong.
 */
const moto = (no: string, extra: Record<string, unknown> = {}) =>
  RecommendCar.fromJson(
    {
      Car: {
        No: no,
        Title: `摩托 ${no}`,
        Price: 12345.9,
        Mileage: 15000,
        City: '成都市',
        FirstLicense: '2019-03-01',
      },
      ...extra,
    },
    'moto',
  );

/**
 * The cast hides that `env` holds only a few fields. A component that starts to read another one
 * will fail when the test runs, not when it compiles.
 */
function show(shopMotos: RecommendCar[], isOwner = false) {
  const pushNamed = vi.fn(async () => undefined);
  const env = {
    ctx: { isOwner, pageState: { shopMotos, motoDetailInfo: { carDealerShop: { no: 'SHOP501' } } } },
    nav: { pushNamed },
    client: new QueryClient(),
    args: {},
  } as unknown as VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
  render(<ShopOtherMotos env={env} />);
  return pushNamed;
}

const tagsOf = (no: string) =>
  within(screen.getByTestId(`shop-moto-${no}`))
    .getByTestId('shop-vehicle-tags')
    .querySelectorAll('[data-tone]');

describe('the shop card of other motorcycles', () => {
  it('three of five, each with its line, tags and price; the shop button opens the shop', () => {
    const pushNamed = show([
      moto('M1', {
        CarInspectionReport: [],
        CarArchives: [{ Value: '检测报告' }, { Value: '超值' }, { Value: '准新车' }],
      }),
      moto('M2', { CarArchives: [{ Value: '检测报告' }, { Value: '超值' }] }),
      moto('M3'),
      moto('M4'),
      moto('M5'),
    ]);
    expect(screen.getAllByTestId(/^shop-moto-M\d$/).map((e) => e.dataset.testid)).toEqual([
      'shop-moto-M1',
      'shop-moto-M2',
      'shop-moto-M3',
    ]);
    const row = within(screen.getByTestId('shop-moto-M1'));
    // The licence date shrinks to its year and 15000 km becomes 1.50万. The price of 12345.9 loses
    // its fraction instead of rounding up to 12,346.
    expect(row.getByText('2019年/1.50万公里/成都市')).toBeTruthy();
    expect(row.getByText('¥12,345')).toBeTruthy();
    // An empty report list still earns the badge; an archive "检测报告" never makes a chip.
    expect([...tagsOf('M1')].map((t) => [t.textContent, (t as HTMLElement).dataset.tone])).toEqual([
      ['检测报告', 'report'],
      ['超值', 'accent'],
      ['准新车', 'plain'],
    ]);
    // M2 has the same archive text but no report list, so neither a badge nor a chip appears for
    // it.
    expect([...tagsOf('M2')].map((t) => [t.textContent, (t as HTMLElement).dataset.tone])).toEqual([
      ['超值', 'accent'],
    ]);
    expect(tagsOf('M3')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('moto-shop-more'));
    expect(pushNamed).toHaveBeenCalledWith('/merchantDetailPage', { carDealerShopNo: 'SHOP501' });
  });

  it.each([
    ['none', [], false],
    ['the shop viewing its own', [moto('M1')], true],
  ] as const)('no card for %s', (_, motos, isOwner) => {
    // `as const` makes the table's arrays readonly, so the list is copied to fit the mutable
    // parameter.
    show([...motos], isOwner);
    expect(screen.queryByTestId('moto-shop-others')).toBeNull();
  });

  it.each<[string, boolean, CallAnswer<void>, string, string[]]>([
    ['a favourite taken out', true, { kind: 'ok', data: undefined }, 'false', []],
    ['a new favourite', false, { kind: 'ok', data: undefined }, 'true', []],
    [
      'a refusal keeps the star',
      false,
      { kind: 'refused', code: 4003, msg: '收藏数量已达上限' },
      'false',
      ['收藏数量已达上限'],
    ],
    ['a failure keeps the star', true, { kind: 'failed', text: '' }, 'true', ['收藏失败']],
  ])('the star: %s', async (_, collected, answer, pressed, said) => {
    const collect = vi.spyOn(CarService, 'collectCar').mockResolvedValue(answer);
    const pushNamed = show([moto('M7', { IfCollect: collected })]);
    const star = screen.getByTestId('shop-moto-collect-M7');
    expect(star.getAttribute('aria-pressed')).toBe(String(collected));
    fireEvent.click(star);
    // The service takes 1 to add and 2 to remove, so a star that is already set must send 2. The
    // check directly follows the click, so the request has to start without waiting.
    expect(collect).toHaveBeenCalledWith('M7', collected ? 2 : 1);
    await waitFor(() => expect(star.getAttribute('aria-pressed')).toBe(pressed));
    expect(toasts).toEqual(said);
    // The star is not the row: the detail page stays closed.
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
