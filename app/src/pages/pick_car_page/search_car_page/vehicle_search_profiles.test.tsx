/*
 * Drives the kit's search page through one script for the car profile and the motorcycle profile:
 * pick a city, type a keyword, tap a row. inMemory spreads the real profile and replaces its hits,
 * hot words and history, so whatever differs between the two runs comes from the profiles
 * themselves. A stub navigator logs the pushes and answers the city picker, and the query cache
 * shows which keywords were asked for.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import {
  VehicleSearchPage,
  type VehicleSearchProfile,
} from '@zorvi/core-kit/vehicle_filter/search/vehicle_search_page';
import type { SearchHistoryNotifier } from '@zorvi/core-kit/widget/search/search_history';
// The two kinds' profiles side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { MotoModel } from '@zorvi/module-motorcycle/entity/moto_model';
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_SEARCH } from '@zorvi/module-motorcycle/pages/pick_moto_page/search_moto_page/moto_search_profile';
import { SeriesInfo } from '@app/pages/pick_car_page/entity/series_info';
import { CAR_SEARCH } from './search_car_page';

/**
 * The middle name lacks 春风, so it tells the kinds apart: the car case expects all three rows, the
 * motorcycle case drops it. The last name survives in both, so both tap 春风 S371.
 */
const HITS = ['春风 R261', '川崎 X1', '春风 S371'];
const SUZHOU = new Region({ name: '苏州市', code: 320500, level: 2 });

/** The profile as it is, its hits, hot words and history in memory. */
function inMemory<H>(profile: VehicleSearchProfile<H>, make: (name: string, i: number) => H) {
  // Made once per profile while the case table is built, not per render, so the words add up in
  // the order they were recorded.
  const recorded: string[] = [];
  const notifier = { record: (w: string) => void recorded.push(w) } as unknown as SearchHistoryNotifier;
  const page: VehicleSearchProfile<H> = {
    ...profile,
    useHits: (keyword) =>
      useQuery({
        queryKey: [profile.hitsRoot, keyword],
        // Any keyword but the empty one gets all three names, so rows missing on screen were
        // dropped after the query.
        queryFn: async () => (keyword === '' ? [] : HITS.map(make)),
        retry: false,
      }),
    useHotWords: () => ({ words: [], pending: false }),
    useHistory: () => ({ history: [], notifier }),
  };
  const mount = () => <VehicleSearchPage profile={page} locationArea="绵阳市" locationAreaCode={510700} />;
  return { mount, hitsRoot: profile.hitsRoot, recorded };
}

const CASES = [
  {
    kind: 'car',
    ...inMemory(CAR_SEARCH, (name, i) => new SeriesInfo(i, 1, name, 3)),
    list: '/findCarByConditionPage',
    rows: HITS,
    // The opening area stays; the keyword stays the typed one after a tap.
    city: '绵阳市',
    asksTapped: false,
  },
  {
    kind: 'motorcycle',
    ...inMemory(MOTO_SEARCH, (name, i) => new MotoModel(i, name, 3)),
    list: '/find_moto_by_condition_page',
    rows: ['春风 R261', '春风 S371'],
    city: '苏州市',
    asksTapped: true,
  },
];

afterEach(() => {
  // The city is set through a static controller, so unmounting alone would not put it back.
  cleanup();
  CurrentCityController.changeCity(defaultCurrentCity());
});

describe('the kit search page over each kind', () => {
  it.each(CASES)(
    '$kind: the city handed on, the rows of a keyword, and what a tapped row asks',
    async ({ mount, hitsRoot, recorded, list, rows, city, asksTapped }) => {
      const pushed: Array<[string, Record<string, unknown>]> = [];
      const nav = {
        pushNamed: (path: string, extra?: Record<string, unknown>) => {
          pushed.push([path, extra ?? {}]);
          // The city picker's push resolves to the picked region; every other push resolves to
          // undefined.
          return Promise.resolve(path === '/tab_region' ? SUZHOU : undefined);
        },
      } as unknown as PageStackStore<ReactNode>;
      const client = new QueryClient();
      render(
        <QueryClientProvider client={client}>
          <NavigatorContext.Provider value={nav}>{mount()}</NavigatorContext.Provider>
        </QueryClientProvider>,
      );
      // Query keys match by prefix, so this finds the hits queries of one kind, and index 1 of
      // each key is its keyword.
      const asked = () =>
        client
          .getQueryCache()
          .findAll({ queryKey: [hitsRoot] })
          .map((q) => q.queryKey[1]);

      fireEvent.click(screen.getByTestId('search-city-button'));
      // The picked city arrives through a promise, so wait for it before pressing Enter. In the
      // car case the button reads 苏州 while the area handed on is still 绵阳市.
      await waitFor(() => expect(screen.getByTestId('search-city-button').textContent).toContain('苏州'));
      const field = screen.getByTestId('search-car-input');
      fireEvent.change(field, { target: { value: '春风' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      const [path, args] = pushed.at(-1)!;
      expect([path, args.initialSearchKeyword, (args.cityModel as Region).name]).toEqual([
        list,
        '春风',
        city,
      ]);

      const shown = await screen.findAllByTestId('search-series-row');
      // Cuts a result count out of the row's text: 春风 R261约3个结果 would become 春风 R261.
      expect(shown.map((r) => r.textContent?.replace(/约\d+个结果/, ''))).toEqual(rows);
      act(() => fireEvent.click(shown.at(-1)!));
      expect(pushed.at(-1)?.[1].initialSearchKeyword).toBe('春风 S371');
      expect(recorded).toEqual(['春风', '春风 S371']);
      expect(asked().includes('春风 S371')).toBe(asksTapped);
    },
  );
});
