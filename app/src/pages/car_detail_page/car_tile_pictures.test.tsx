/*
 * Checks that three different car tiles treat picture keys alike. Each entry of the tiles table
 * knows how to render its tile with a given key and returns the tile's element; describe.each then
 * runs the same cases on each. A key counts as empty when it is '', a space or a lone slash, and
 * must give one placeholder and no car picture, while a stored key must give an image under the
 * configured base address.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { CarGridCell } from '@app/common_widget/car_grid_cell';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import {
  carDetailInformationRepositoryProvider,
  type CarDetailInformationRepository,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { RecommendBySeries } from './car_detail_widgets';
import { ShopOtherCars } from './shop_other_car_widget';

// The car tiles of the detail page and the favourites grid draw their pictures through the shared
// picture: an empty key asks the image host for nothing and shows the placeholder.

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
// Restoring the mocks undoes the spy that the recommendation entry puts on the repository
// provider, so the other entries run against the real one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const nav = { pushNamed: vi.fn() } as unknown as PageStackStore<ReactNode>;
/**
 * A listing whose picture key is the only part that matters here; no ends up in the tile's test
 * id, which is how the entries find their tile.
 */
const recommend = (no: string, fileUrl: string): RecommendCar => ({
  kind: 'car',
  car: { carModelYearStyleId: 0, title: `车 ${no}`, price: 85000, mileage: 4, city: '成都市', state: 1, no },
  carMedia: { fileUrl, type: 2 },
  carArchives: [],
  carInspectionReport: null,
  ifCollect: false,
});

/**
 * The functions return promises because the recommendation grid loads its cars asynchronously; the
 * other two tiles are there right after render.
 */
const tiles: Array<[string, (key: string) => Promise<HTMLElement>]> = [
  [
    'the shop card',
    async (key) => {
      // The shop card takes its cars from the page state in the context, so no repository is
      // replaced for it.
      const ctx = {
        isOwner: false,
        detail: { carDealerShop: { no: 'SHOP9' } },
        pageState: { shopCars: [recommend('A', key)] },
      } as unknown as VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
      // A new client for each render, so that no cached answer carries over from one key to the
      // next.
      render(
        <QueryClientProvider client={new QueryClient()}>
          <ShopOtherCars ctx={ctx} nav={nav} />
        </QueryClientProvider>,
      );
      return screen.getByTestId('shop-car-A');
    },
  ],
  [
    'the recommendation grid',
    async (key) => {
      // The grid fetches its own cars, so the provider is made to return a repository with just
      // the one method it calls here.
      vi.spyOn(carDetailInformationRepositoryProvider, 'read').mockReturnValue({
        recommendCarBySeries: async () => [recommend('B', key)],
      } as unknown as CarDetailInformationRepository);
      const ctx = { no: 'CAR1', detail: { car: { seriesId: 1 } } } as unknown as VehicleDetailContext<
        CarDetailInfo,
        CarDetailPageState
      >;
      render(
        <QueryClientProvider client={new QueryClient()}>
          <RecommendBySeries ctx={ctx} nav={nav} />
        </QueryClientProvider>,
      );
      // findByTestId waits until the query has answered and the tile is drawn; getByTestId would
      // look too early.
      return screen.findByTestId('recommend-car-B');
    },
  ],
  [
    'the favourites grid',
    async (key) => {
      // The cell gets all its data as props and needs no query client around it.
      render(
        <CarGridCell
          car={{ title: '车 C', headImg: { fileUrl: key }, ifDel: false, state: 1 }}
          line=""
          price={null}
          onPressed={() => undefined}
          testId="cell-C"
          badgeTestId="badge-C"
        />,
      );
      return screen.getByTestId('cell-C');
    },
  ],
];

// The tile's own icons (the favourite mark) are assets, not pictures of the car.
const pictures = (tile: HTMLElement) =>
  [...tile.querySelectorAll('img')].filter((i) => !i.src.includes('assets/'));

describe.each(tiles)('%s', (_, show) => {
  // With three tiles, the three empty keys and the stored key below make 3 × 4 = 12 tests.
  it.each(['', ' ', '/'])(
    'has no picture request for the empty key %j, only the placeholder',
    async (key) => {
      const tile = await show(key);
      expect(pictures(tile)).toHaveLength(0);
      expect(tile.querySelectorAll('[data-testid="picture-placeholder"]')).toHaveLength(1);
    },
  );

  it('asks the image host for a stored key', async () => {
    const tile = await show('car/CAR2024110001/1.jpg');
    const [img] = pictures(tile);
    // Compares only the beginning of the address, so anything appended after the key is accepted.
    expect(img?.src.startsWith(`${GlobalConfig.IMAGE_BASE_URL}car/CAR2024110001/1.jpg`)).toBe(true);
    expect(tile.querySelectorAll('[data-testid="picture-placeholder"]')).toHaveLength(0);
  });
});
