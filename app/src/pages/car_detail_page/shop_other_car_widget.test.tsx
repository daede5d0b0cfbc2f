import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { RecommendCar } from '@app/entity/recommend_car';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { CarCtx } from './car_detail_types';
import { ShopOtherCars } from './shop_other_car_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const car = (no: string): RecommendCar => ({
  car: { title: `车 ${no}`, price: 85000, mileage: 4, city: '成都市', state: 1, no },
  carMedia: { fileUrl: '', type: 2 },
  carArchives: [],
  carInspectionReport: null,
});

function show(isOwner = false) {
  const pushNamed = vi.fn(async () => undefined);
  const ctx = {
    isOwner,
    detail: { carDealerShop: { no: 'SHOP9' } },
    pageState: { shopCars: ['A', 'B', 'C', 'D', 'E'].map(car) },
  } as unknown as CarCtx;
  const nav = { pushNamed } as unknown as PageStackStore<ReactNode>;
  render(<ShopOtherCars ctx={ctx} nav={nav} />);
  return pushNamed;
}

it('shows three rows of the shop and opens the shop from its button', () => {
  const pushNamed = show();
  expect(screen.getByText('店铺其他车源')).toBeTruthy();
  expect(screen.getAllByTestId(/^shop-car-[A-E]$/).map((e) => e.dataset.testid)).toEqual([
    'shop-car-A',
    'shop-car-B',
    'shop-car-C',
  ]);
  expect(screen.getAllByText('8.50万')).toHaveLength(3);
  fireEvent.click(screen.getByText('查看店铺更多车源'));
  expect(pushNamed).toHaveBeenCalledWith('/merchantDetailPage', { carDealerShopNo: 'SHOP9' });
});

it('the favourite turns after each call, whatever it answered, and never opens the car', async () => {
  const collectCar = vi.fn(async () => ({ kind: 'failed' as const, text: '网络错误' }));
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue({ collectCar } as unknown as HttpService);
  const pushNamed = show();
  const toggle = screen.getByTestId('shop-car-collect-A');
  fireEvent.click(toggle);
  await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('true'));
  fireEvent.click(toggle);
  await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('false'));
  expect(collectCar.mock.calls).toEqual([
    ['A', 1],
    ['A', 2],
  ]);
  expect(pushNamed).not.toHaveBeenCalled();
});

it("the shop's own staff see no card", () => {
  show(true);
  expect(screen.queryByTestId('shop-other-cars')).toBeNull();
});
