import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { carRepositoryProvider } from '@app/model_v2/queries/car_lists';
import { MoreFilter, moreFilterProvider } from '../filter/more_filter_provider';
import { toggleFindCollect } from '@zorvi/core-kit/vehicle_filter/find/find_row';
import { CAR_FIND_ROW } from './find_car_profile';
import { mountApp } from '@test-setup/page_stack_fixture';

const w = httpStandIn({ account: BUYER });
vi.setConfig({ testTimeout: 20_000 });

type Body = Record<string, unknown>;
const listBodies = async () =>
  ((await w.platform.received('/v1/car/list')) as Array<{ body: Body }>).map((r) => r.body);
const collectCalls = async () => (await w.platform.received('/v1/car/collectcar')).length;

/** Whether the signed-in account has the car among its favourites, as the stand-in lists it. */
async function isCollected(no: string): Promise<boolean> {
  // Asks with a fresh, empty filter, so the page's current conditions cannot hide the car. A car
  // absent from the returned list also counts as not collected.
  const { list } = await carRepositoryProvider
    .read()
    .getCarListForTotal(new AbortController().signal, new FilterConditionEntity(), 1);
  return list.find((c) => c.no === no)?.isCollect === 1;
}

async function firstCarNo(): Promise<string> {
  const { list } = await carRepositoryProvider
    .read()
    .getCarListForTotal(new AbortController().signal, new FilterConditionEntity(), 1);
  return list[0]!.no;
}

beforeEach(() => {
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreFilter.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the favourite change', () => {
  // Each row gives a name, the fault to inject, the state expected afterwards and the toast text.
  // The dropped request has no fixed text, so that case only rules out the success message.
  it.each([
    ['accepted', undefined, true, '收藏成功'],
    ['refused', { status: 200, body: { Code: 4003, Msg: '收藏数量已达上限' } }, false, '收藏数量已达上限'],
    ['not answered', { drop: true }, false, undefined],
  ])('%s: the star and the stand-in agree', async (_, fault, turnedOn, text) => {
    const no = await firstCarNo();
    // Both toast kinds are replaced, so nothing is drawn and their calls can be counted together
    // below.
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const success = vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    // The fault has to be in place before the toggle sends its request; the accepted case has none
    // and gets the normal answer.
    if (fault) await w.platform.fault({ path: '/v1/car/collectcar', ...fault });
    const stored = vi.fn();
    expect(await toggleFindCollect(CAR_FIND_ROW, no, false, stored)).toBe(turnedOn);
    expect(await isCollected(no)).toBe(turnedOn);
    // The callback may run only after an accepted change, with value 1 for collected. After a
    // refusal or a dropped request it must not run at all.
    expect(stored.mock.calls).toEqual(turnedOn ? [[no, 1]] : []);
    const shown = [...toast.mock.calls, ...success.mock.calls].map((c) => c[0]);
    expect(shown).toHaveLength(1);
    if (text) expect(shown[0]).toBe(text);
    else expect(shown[0]).not.toBe('收藏成功');
  });

  it('takes a favourite off again', async () => {
    const no = await firstCarNo();
    vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    expect(await toggleFindCollect(CAR_FIND_ROW, no, false, () => undefined)).toBe(true);
    // The third argument is the current state, so passing true asks for removal and the answer
    // must be false.
    expect(await toggleFindCollect(CAR_FIND_ROW, no, true, () => undefined)).toBe(false);
    expect(await isCollected(no)).toBe(false);
  });
});

function open(args: Record<string, unknown>) {
  const router = mountApp(new QueryClient(), { home: '/index' });
  act(() => void router.navigator.pushNamed('/findCarByConditionPage', args));
  return router;
}

describe('the find-car page', () => {
  const mianyang = new Region({ name: '绵阳市', code: 510700, level: 2, parentCode: 510000 });

  it('after its first frame: the toast armed, the preset, then the keyword and its city', async () => {
    // Starts disarmed, so the true recorded in the callback proves that opening the page armed it.
    ToastAnimation.instance.canShow = false;
    const seen: Array<[string, boolean, boolean]> = [];
    open({
      onTrigger: () => {
        // Recorded before the price is changed, so the entry shows the state at the moment the
        // preset runs: toast armed, keyword not yet set.
        seen.push(['preset', ToastAnimation.instance.canShow, moreFilterProvider.state.keyword === '宝马']);
        MoreFilter.changePriceRange(5, 10);
      },
      initialSearchKeyword: '宝马',
      cityModel: mianyang,
    });
    // Several list requests may go out while the arguments are applied, so this polls until the
    // newest carries them all. The price 5 to 10 in 万 is sent as 50000 to 100000 yuan.
    await waitFor(async () =>
      expect((await listBodies()).at(-1)).toMatchObject({
        Price: ['50000', '100000'],
        Title: '宝马',
        City: '510700',
      }),
    );
    // The preset ran once, with the toast armed and before the keyword.
    expect(seen).toEqual([['preset', true, false]]);
  });

  it('a city without a keyword is ignored; signed out, the star opens the sign-in', async () => {
    const router = open({ cityModel: mianyang });
    await screen.findAllByTestId('row-title', {}, { timeout: 15_000 });
    // Leaves time for a late request carrying the city; checking right after the first rows could
    // miss it.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect((await listBodies()).every((b) => b.City === null)).toBe(true);
    const signIn = vi.fn();
    kitLoginHandler.set(signIn);
    // Cleared only after the rows have loaded, so the list itself was fetched while signed in.
    GlobalVar.accessToken = '';
    try {
      fireEvent.click(screen.getAllByTestId('collect-toggle')[0]!);
      await waitFor(() => expect(signIn).toHaveBeenCalledWith(router.navigator, expect.anything()));
      // A short wait before counting, so a favourite request sent late would still be seen.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(await collectCalls()).toBe(0);
    } finally {
      kitLoginHandler.set(undefined);
    }
  });
});
