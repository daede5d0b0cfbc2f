/*
 * Drives the motorcycle filter page and the area-choice page through their routes, against a test
 * platform that records requests and can be told to fail. Taps go through the rendered tiles, and
 * results are read from the shared selection, the recorded list requests, the route stack and the
 * toast state. Selection, city and toast outlive a single test, so they are set back before each
 * one.
 */
import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { inPage, motoStandIn, openMotoRoute } from '@test-setup/moto_page_host';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  useMoreMotoFilterEntity,
} from '../../filter/more_moto_filter_provider';

const stand = motoStandIn();
// Allows for the waits of up to 20 seconds below, which would outlast the runner's default limit
// for a test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Home subscribes to the selection but draws none of it, so the selection keeps a watcher for as
 * long as this bottom page is mounted.
 */
function Home() {
  useMoreMotoFilterEntity();
  return <div data-page="home">首页</div>;
}

beforeEach(() => {
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreMotoFilter.reset();
  ToastAnimation.instance.canShow = true;
  ToastAnimation.instance.pendingText = null;
});
// Restoring the mocks gives showTopToast back to the shared toast object after the test that spies
// on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Body = Record<string, unknown>;
/**
 * The click runs inside act, so the React updates it sets off are applied before the awaiting line
 * goes on.
 */
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Looks only inside the named section of the filter page and needs the exact label. It throws when
 * nothing matches, which lets waitFor call it again until the tile is drawn.
 */
const tile = (section: string, label: string) => {
  const el = document.querySelector(`[data-page="motoMoreFilter"] [data-section="${section}"]`);
  const hit = [...(el?.querySelectorAll('[role="button"]') ?? [])].find((n) => n.textContent === label);
  if (!hit) throw new Error(`${section} ${label} missing`);
  return hit;
};
const labels = (set: string) => moreMotoFilterProvider.state.set(set).map((o) => o.label);
/**
 * Keeps the list requests whose body has Type 3, in the order the platform reports them; the tests
 * take the last one as the newest.
 */
const motoLists = async () =>
  ((await stand.platform().received('/v1/car/list')) as Array<{ body: Body }>)
    .map((c) => c.body)
    .filter((b) => b.Type === 3);
/**
 * Paths run from the bottom of the stack to the top, so the page on screen comes last.
 */
const route = (r: { navigator: { entries: readonly { path?: string }[] } }) =>
  r.navigator.entries.map((e) => e.path);

describe('the motorcycle more-filter page', () => {
  it('a failing dictionary shows its retry while the other sections work; the retry fills the levels', async () => {
    // Armed before the route opens, because the page asks for the dictionary as soon as it is
    // shown.
    stand.platform().controls.arm({ path: '/v1/moto/dict/goodTypes', status: 500, body: 'down' });
    openMotoRoute(() => <Home />, '/moto_more_filter_page');
    await screen.findByTestId('level-error', {}, { timeout: 20_000 });
    expect(inPage('motoMoreFilter').getByTestId('side-推荐').dataset.selected).toBe('true');
    await tap(tile('缸数', '单缸'));
    await tap(tile('缸数', '双缸'));
    await tap(tile('能源类型', '纯电动'));
    await tap(tile('能源类型', '汽油'));
    // Cylinder choices add up, while the energy set holds one: 汽油 replaces 纯电动. The cylinder tiles
    // are stored under the `colors` key.
    expect([labels(VehicleSet.colors), labels(VehicleSet.energies)]).toEqual([['单缸', '双缸'], ['汽油']]);
    await tap(screen.getByTestId('error-refresh'));
    await waitFor(() => tile('车型类别', '踏板'));
    await tap(tile('车型类别', '踏板'));
    expect(labels(VehicleSet.carLevel)).toEqual(['踏板']);
    // Two requests in all: the failed one and the one from the retry tap. An automatic retry of
    // the query would raise this count.
    expect(await stand.platform().received('/v1/moto/dict/goodTypes')).toHaveLength(2);
    await tap(screen.getByTestId('more-filter-reset'));
    expect([labels(VehicleSet.colors), labels(VehicleSet.carLevel)]).toEqual([[], []]);
    const values = inPage('motoMoreFilter')
      .getAllByTestId('selector-value')
      .map((e) => e.textContent);
    // After the reset the brand row is blank and the region row reads 全国.
    expect(values).toEqual(['', '全国']);
  });

  it('筛选车源 opened elsewhere hands the selection to a new find page, which asks for it', async () => {
    const router = openMotoRoute(() => <Home />, '/moto_more_filter_page');
    await waitFor(() => tile('缸数', '双缸'), { timeout: 20_000 });
    await tap(tile('缸数', '双缸'));
    // canShow starts from true here, so the last check of this test reads whether it is still true
    // once the find page is open.
    ToastAnimation.instance.canShow = true;
    await tap(screen.getByTestId('more-filter-confirm'));
    await waitFor(() => expect(route(router)).toEqual(['/index', '/find_moto_by_condition_page']));
    await waitFor(async () =>
      expect((await motoLists()).at(-1)?.CarParam).toEqual(
        expect.arrayContaining([expect.objectContaining({ ParamId: 2200006, Value: '双缸' })]),
      ),
    );
    // The choice must outlive the filter page that made it, since the new find page builds its
    // request from it.
    expect(labels(VehicleSet.colors)).toEqual(['双缸']);
    expect(ToastAnimation.instance.canShow).toBe(true);
  });

  it('筛选车源 over the find page goes back and shows the count of the last reload', async () => {
    const shown = vi.spyOn(ToastAnimation.instance, 'showTopToast').mockImplementation(() => undefined);
    const router = openMotoRoute(() => <Home />, '/find_moto_by_condition_page');
    await screen.findAllByTestId('find-moto-row', {}, { timeout: 20_000 });
    await tap(screen.getByTestId('filter-more'));
    await waitFor(() => tile('能源类型', '纯电动'), { timeout: 20_000 });
    // While the filter page covers the find page toasts are held back, which is why the count is
    // later found in pendingText.
    expect(ToastAnimation.instance.canShow).toBe(false);
    const before = (await motoLists()).length;
    await tap(tile('能源类型', '纯电动'));
    // Waits for a request beyond those already counted; otherwise the last body could be the find
    // page's first load, without the energy choice.
    await waitFor(async () => expect((await motoLists()).length).toBeGreaterThan(before));
    const body = (await motoLists()).at(-1)!;
    expect(body.EnergyType).toBe(2);
    // Posts the same body again to learn the total the platform gives for it, so the expected
    // message follows the test data and no number is fixed here.
    const answer = (await (
      await fetch(`${stand.platform().url}/v1/car/list?Page=1&PageSize=10`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { Total: number };
    // The count arrives after the request is sent, so the confirm tap has to wait until the
    // message is pending.
    await waitFor(() => expect(ToastAnimation.instance.pendingText).toBe(`共为您找到${answer.Total}辆车`));
    await tap(screen.getByTestId('more-filter-confirm'));
    await waitFor(() => expect(route(router)).toEqual(['/index', '/find_moto_by_condition_page']));
    expect(shown).toHaveBeenCalledWith(`共为您找到${answer.Total}辆车`);
    expect(ToastAnimation.instance.pendingText).toBeNull();
  });
});

describe('the area-choice page', () => {
  it('switches between its two empty tabs and closes on its arrow', async () => {
    const router = openMotoRoute(() => <Home />, '/select_filtering_area_page');
    await waitFor(() => inPage('selectFilteringArea'), { timeout: 20_000 });
    const area = inPage('selectFilteringArea');
    expect(area.getByTestId('area-tab-城市')).toBeTruthy();
    await tap(area.getByText('省份'));
    expect(area.getByTestId('area-tab-省份')).toBeTruthy();
    await tap(area.getByTestId('area-back'));
    await waitFor(() => expect(route(router)).toEqual(['/index']));
  });
});
