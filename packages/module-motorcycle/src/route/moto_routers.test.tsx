/*
 * Checks the motorcycle route table: which paths it has and in what order, how arguments are
 * validated, and how pages are presented. Rows are built with a probe in place of their real page,
 * so the arguments handed over can be read without rendering anything. One table of valid
 * arguments serves both the success cases and the failure cases, which are made by removing or
 * spoiling one key at a time. The launcher route depends on a build flag and is checked on freshly
 * loaded modules.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorPage, MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { buildRowPage, presentationOf, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { MotoRouters, motoRouteRows } from './moto_routers';

const Probe = (props: Record<string, unknown>) => <div>{JSON.stringify(props)}</div>;
/**
 * The `!` holds only for paths that are in the table; a mistyped path fails in the test that uses
 * it.
 */
const rowOf = (path: string): RouteRow => motoRouteRows.find((r) => r.path === path)!;

/** The page a row builds once its page exists: the props it hands it, or the error page's text. */
function built(path: string, extra: unknown): Record<string, unknown> | string {
  // The spread puts `Probe` over the row's own page but keeps its argument rules, so the
  // validation under test is the real one.
  const el = buildRowPage({ ...rowOf(path), page: Probe }, { extra } as Parameters<
    typeof buildRowPage
  >[1]) as ReactElement<{
    children: ReactElement<Record<string, unknown>>;
    errorMsg?: string;
  }>;
  if (el.type === ErrorPage) return String(el.props.errorMsg);
  // The page sits as the child of a wrapper element, so its props are one level down.
  return el.props.children.props;
}

const region = { code: '510100', name: '成都市' };
const detail = { Car: { No: 'MOTO20261' } };
/**
 * Valid arguments by path. A row missing here is tested with an empty object, so a new row with
 * required arguments needs an entry, and a new optional argument is covered only once it is added.
 */
const valid: Record<string, Record<string, unknown>> = {
  '/picker_series_b_page': { brandId: 5, brandName: '春风' },
  '/picker_series_c_page': { brandId: 5, brandName: '春风' },
  '/picker_model_b_page': { brandId: 5, brandName: '春风', modelId: 7, modelName: '450SR' },
  '/picker_model_c_page': { brandId: 5, brandName: '春风', modelId: 7, modelName: '450SR' },
  '/find_moto_by_condition_page': {
    initialSearchKeyword: '春风',
    cityModel: region,
    isSearchCarPage: true,
    onTrigger: () => undefined,
  },
  '/moto_detail_info_page': { no: 'MOTO20261', isSearch: 1, isPublishSuccess: true, saleAccountId: 20101 },
  '/carParameterConfigurationPage': { yearStyle: { Id: 1 }, price: 26800 },
  '/complete_moto_info_page': {
    orderNo: 'O1',
    no: 'MOTO20261',
    registrationTime: '2024-05-01',
    orgMail: 'a@b.cn',
    orgAddr: '成都',
  },
  '/publish_moto_resource_page': {
    vin: 'LBMPCJL10R1000301',
    publishMotoInfo: { car: {} },
    isEditState: true,
    isManageState: false,
    isRelist: false,
  },
  '/search_moto_car_page': { locationArea: '成都市', locationAreaCode: 510100 },
  '/moto_media_preview_page': {
    videoUrl: 'v.mp4',
    imageUrls: ['1.jpg'],
    no: 'MOTO20261',
    carDetailInfo: detail,
    isCollectNotifier: { value: false },
    saleAccountId: 1,
    index: 0,
  },
  '/moto_video_player_page': { videoUrl: 'v.mp4', no: 'MOTO20261', carDetailInfo: detail },
  '/choosePurchaseMotoPlanPage': { carDetailInfo: detail, carNo: 'MOTO20261', saleAccountId: 1 },
};

describe('the module’s launcher route', () => {
  // Both the flag and the loaded modules outlive a test, so they are cleared together; otherwise a
  // table read under one flag could serve the next test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // A build writes its gate in as a constant; here the table is read again under each value.
  it.each([
    ['a development or test build', 'true', ['/moto_page', '/my_home_page', '/add_moto_base_info']],
    ['an acceptance or production build', '', ['/moto_page', '/add_moto_base_info']],
  ])('%s has it or not', async (_build, gate, head) => {
    vi.stubEnv('ZORVI_DEVELOPER_BUILD', gate);
    // The rows are fixed when the module is evaluated, so the cached copy is dropped and the
    // import below reads the table under the stubbed flag.
    vi.resetModules();
    const { motoRouteRows: rows } = await import('./moto_routers');
    // The launcher, when present, is the second row; only the start of the table is compared.
    expect(rows.slice(0, head.length).map((r) => r.path)).toEqual(head);
    // "true" gives one developer row, and the empty string, being falsy, gives none.
    expect(rows.filter((r) => r.feature === 'developer pages').length).toBe(gate ? 1 : 0);
  });
});

describe('motorcycle routes', () => {
  it('are 19 paths without the launcher, each once, in the table order, as routes', () => {
    const paths = motoRouteRows.map((r) => r.path);
    expect(paths).toHaveLength(19);
    // A set drops repeats, so a size of 19 for 19 rows proves that no path occurs twice.
    expect(new Set(paths).size).toBe(19);
    expect(paths.slice(0, 2)).toEqual(['/moto_page', '/add_moto_base_info']);
    expect(paths.at(-1)).toBe('/choosePurchaseMotoPlanPage');
    // The router's own list is compared too, so a row that is lost or moved on the way to
    // `MotoRouters` is noticed.
    expect(MotoRouters.routes.map((r) => r.path)).toEqual(paths);
  });

  it('each have their page', () => {
    // Rows without a page are filtered out first, so a row that loses its page shows up as a gap
    // in this list.
    expect(motoRouteRows.filter((r) => r.page).map((r) => r.path)).toEqual([
      '/moto_page',
      '/add_moto_base_info',
      '/picker_brand_b_page',
      '/picker_brand_c_page',
      '/picker_series_b_page',
      '/picker_series_c_page',
      '/picker_model_b_page',
      '/picker_model_c_page',
      '/moto_more_filter_page',
      '/find_moto_by_condition_page',
      '/moto_detail_info_page',
      '/carParameterConfigurationPage',
      '/complete_moto_info_page',
      '/publish_moto_resource_page',
      '/search_moto_car_page',
      '/select_filtering_area_page',
      '/moto_media_preview_page',
      '/moto_video_player_page',
      '/choosePurchaseMotoPlanPage',
    ]);
  });

  // Every row has its page now, so rows made from the table's own stand for one whose page is not built.
  it.each([
    [
      'a row of the table without its page',
      { ...rowOf('/moto_detail_info_page'), page: undefined },
      valid['/moto_detail_info_page'],
    ],
    [
      'a made-up path with arguments',
      { ...rowOf('/picker_series_b_page'), path: '/moto_not_built_page', page: undefined },
      valid['/picker_series_b_page'],
    ],
  ])('open the error page naming their path while their page is not built: %s', (_, row, extra) => {
    const el = buildRowPage(row, { extra } as Parameters<typeof buildRowPage>[1]) as ReactElement<{
      id: string;
    }>;
    // The page type and its id are compared together: the fallback must be the missing page, and
    // it must name the path that was opened.
    expect([el.type, el.props.id]).toEqual([MissingPage, row.path]);
  });

  it('hand every page exactly its arguments when the caller passes valid ones', () => {
    for (const row of motoRouteRows) {
      const args = valid[row.path] ?? {};
      // The path is part of both values so that a failure inside the loop says which row it was.
      expect([row.path, built(row.path, args)]).toEqual([row.path, args]);
    }
  });

  it.each(
    motoRouteRows.flatMap((row) =>
      (row.args ?? []).filter((a) => a.presence === 'required').map((a) => [row.path, a.key] as const),
    ),
  )('%s without "%s" opens the error page naming the key', (path, key) => {
    // A copy, because deleting the key from the shared table would spoil the cases that follow.
    const rest = { ...valid[path] };
    delete rest[key];
    expect(built(path, rest)).toBe(`${path} 参数错误: ${key}`);
    // A symbol has the wrong type for these arguments, so a key that is present but unusable must
    // give the same message as a missing one.
    expect(built(path, { ...valid[path], [key]: Symbol('wrong') })).toBe(`${path} 参数错误: ${key}`);
  });

  it('default the series pickers to brand 0 and no name, and ignore keys they do not list', () => {
    expect(built('/picker_series_c_page', undefined)).toEqual({ brandId: 0, brandName: '' });
    // A null name is treated like an absent one and falls back to the empty string.
    expect(built('/picker_series_b_page', { brandName: null })).toEqual({ brandId: 0, brandName: '' });
    // `carModelYearStyleId` is not an argument of this row, so it is dropped instead of reaching
    // the page.
    expect(built('/moto_detail_info_page', { no: 'MOTO20261', carModelYearStyleId: 9 })).toEqual({
      no: 'MOTO20261',
    });
    // The null area code and the unlisted `keyWord` both disappear, and the page still opens with
    // the area name alone.
    expect(
      built('/search_moto_car_page', { locationArea: '全国', locationAreaCode: null, keyWord: 'x' }),
    ).toEqual({
      locationArea: '全国',
    });
    expect(built('/picker_brand_b_page', { onlySelectBrand: false })).toEqual({});
  });

  it('swipe back from anywhere but the detail (50 from the edge), the more-filter page and the preview (edge)', () => {
    // Indexes the presentation by path, so the three exceptions can be checked by name and the
    // remaining rows as a group.
    const kinds = Object.fromEntries(motoRouteRows.map((r) => [r.path, presentationOf(r.kind)]));
    expect(kinds['/moto_detail_info_page']).toEqual({ type: 'edgeDrag', edgeWidth: 50 });
    expect(kinds['/moto_more_filter_page']).toEqual({ type: 'edgeDrag', edgeWidth: 48 });
    expect(kinds['/moto_media_preview_page']).toEqual({ type: 'edgeDrag', edgeWidth: 48 });
    const others = motoRouteRows.filter(
      (r) =>
        !['/moto_detail_info_page', '/moto_more_filter_page', '/moto_media_preview_page'].includes(r.path),
    );
    // Equal presentations turn into equal strings and collapse in the set, so the 16 other rows
    // must leave exactly one entry; a single row of another kind would add a second.
    expect(new Set(others.map((r) => JSON.stringify(presentationOf(r.kind))))).toEqual(
      new Set([JSON.stringify({ type: 'swipeBack' })]),
    );
  });
});
