import { afterEach, describe, expect, it, vi } from 'vitest';
// The owner's 编辑 reloads the listing from the stand-in; the cases change what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { deleteListing, listingByNo } from '@dev-platform/api/car';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ListingGoneError } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { CAR_BAR, type CarBarEnv } from './car_bar_profile';

const w = httpStandIn({ account: DEALER });
const NO = 'CAR2024110001';

// Undoes the logger spy, so an entry logged in one case can't satisfy the next.
afterEach(() => vi.restoreAllMocks());

/** Taps 编辑 on the owner's bar: what was pushed and what was logged. */
async function edit() {
  const pushNamed = vi.fn(async () => undefined);
  const logged = vi.spyOn(CustomLogger.instance, 'd');
  // The cast passes because the action reads just `no` and `nav` from its env.
  await CAR_BAR.owner.edit({ no: NO, nav: { pushNamed } } as unknown as CarBarEnv);
  return { pushed: pushNamed.mock.calls as unknown[][], logged: logged.mock.calls.map(([lines]) => lines) };
}

describe('the car bar’s 编辑', () => {
  it('reloads the listing (its number alone) and opens its form in manage mode with its VIN', async () => {
    const { pushed } = await edit();
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: NO });
    expect(pushed).toHaveLength(1);
    const [path, handOff] = pushed[0]!;
    expect(path).toBe('/publish_car_resource_page');
    expect(handOff).toMatchObject({ isManageState: true, vin: listingByNo(w.platform.store, NO)!.CarVin });
    expect(handOff).not.toHaveProperty('isRelist');
  });

  // `spoil` has to run before the tap, since the reload happens inside it. `edit` still resolves
  // in both cases, as the action catches the failure.
  it.each([
    ['a listing gone since the page loaded', () => deleteListing(w.platform.store, NO), ListingGoneError],
    ['a failed reload', () => w.platform.fault({ path: '/v1/car/get_car_detail', status: 500 }), Error],
  ])('%s opens nothing and is logged', async (_case, spoil, kind) => {
    await spoil();
    const { pushed, logged } = await edit();
    expect(pushed).toEqual([]);
    expect(logged).toContainEqual(['编辑前重新加载车辆失败', expect.any(kind)]);
  });
});
