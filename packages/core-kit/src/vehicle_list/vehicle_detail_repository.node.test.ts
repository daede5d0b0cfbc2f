import { beforeAll, describe, expect, it } from 'vitest';
// The detail calls of both kinds against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState, deleteListing } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
import { kitServiceStandIn } from '@test-setup/kit_service_stand_in';
import { compiledAppEnv } from '../config/env_settings';
import { GlobalConfig } from '../config/global_config';
import type { VehicleKind } from '../entity/vehicle_kind';
import { CarService } from '../service/car_service';
import { AnswerError } from '../wire/call_answer';
import { LISTING_GONE_MESSAGE, ListingGoneError, VehicleDetailRepository } from './vehicle_detail_repository';

const w = kitServiceStandIn();

// The detail's pictures read their addresses against the configured image host.
beforeAll(() => {
  // An environment set up earlier is kept; the config is initialised only when nothing has done so
  // yet.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/** A listing of the kind on sale at the seed, and how the stand-in takes it away. */
const KINDS: Record<
  VehicleKind,
  { onSale: () => { No: string; Title: string }; remove: (no: string) => void }
> = {
  car: {
    // A function, so the store is read when a test runs and not while the module loads. The `!`
    // assumes the seed has a listing with `State` 1.
    onSale: () => [...carState(w.platform.store).listings.values()].find((l) => l.State === 1)!,
    remove: (no) => deleteListing(w.platform.store, no),
  },
  moto: {
    onSale: () => [...motoListingsOf({ store: w.platform.store }).values()].find((l) => l.State === 1)!,
    // A motorcycle is taken away by noting its number in a deleted set; `void` drops the result of
    // `add`.
    remove: (no) => void motoDetailStateOf(w.platform.store).deleted.add(no),
  },
};

/**
 * A new repository for each call, so no test leans on state left in an earlier one.
 */
const repository = (kind: VehicleKind) => new VehicleDetailRepository(kind, CarService.sendVehicleCall);

describe.each(['car', 'moto'] as const)('the detail repository of a %s', (kind) => {
  it('shown: the listing the stand-in holds, asked for with "IsSearch" 2 or the page’s flag', async () => {
    const { No: no, Title: title } = KINDS[kind].onSale();
    const fresh = await repository(kind).getCarDetailInformation(no);
    expect([fresh.kind, fresh.car.title]).toEqual([kind, title]);
    // Read straight after the call, because the next request to this path becomes the last one.
    // Numbers arrive as query text, so the flag 2 is "2".
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: no, IsSearch: '2' });
    const loading = await repository(kind).getLoadingPageCarDetail(no, 1);
    expect(loading?.car.title).toBe(title);
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: no, IsSearch: '1' });
  });

  it('gone: the loader gives none, a fresh detail fails with the one gone error', async () => {
    // The number is taken before the removal, as a later lookup could return a different listing.
    const no = KINDS[kind].onSale().No;
    KINDS[kind].remove(no);
    expect(await repository(kind).getLoadingPageCarDetail(no, 2)).toBeNull();
    // Left without `await` so that both checks look at the rejection of one single call.
    const fresh = repository(kind).getCarDetailInformation(no);
    await expect(fresh).rejects.toBeInstanceOf(ListingGoneError);
    await expect(fresh).rejects.toThrow(LISTING_GONE_MESSAGE);
  });

  // The second fault has status 200 and a text saying the listing does not exist, yet it must stay
  // an `AnswerError`: a refusal by the platform is not read as a gone listing.
  it.each([
    ['a bad status reaches the caller as the client’s error', { status: 503 }, { response: { status: 503 } }],
    [
      'a refusal inside a 200 answer is an answer error with its text',
      { status: 200, body: { Code: 4001, Msg: '车源不存在' } },
      { name: 'AnswerError', message: '车源不存在' },
    ],
  ])('failed: %s, never a gone listing', async (_case, fault, error) => {
    const no = KINDS[kind].onSale().No;
    // The fault has to be set before the call it is meant to hit.
    await w.fault({ path: '/v1/car/get_car_detail', ...fault });
    const fresh = repository(kind).getCarDetailInformation(no);
    await expect(fresh).rejects.toMatchObject(error);
    await expect(fresh).rejects.not.toBeInstanceOf(ListingGoneError);
  });

  it('the shop’s other listings: the stand-in’s list, none for an answer without a body', async () => {
    const no = KINDS[kind].onSale().No;
    // The shop's id comes from the detail, so that call has to succeed first.
    const detail = await repository(kind).getCarDetailInformation(no);
    const others = await repository(kind).recommendCarByShop(detail.car.carDealerShopId, no);
    expect(others.map((o) => o.car.no)).not.toContain(no);
    expect((await w.lastReceived('/v1/car/recommend/shop')).query).toEqual({
      DealerShopId: String(detail.car.carDealerShopId),
      No: no,
    });
    // A 200 answer whose body is null must become an empty list, not an error.
    await w.fault({ path: '/v1/car/recommend/shop', status: 200, body: 'null' });
    expect(await repository(kind).recommendCarByShop(detail.car.carDealerShopId, no)).toEqual([]);
  });

  it('the price list sends the price with a fractional part, ten to a page', async () => {
    const no = KINDS[kind].onSale().No;
    // The caller gives the page but no size; 85000 goes out as "85000.0" and the size of 10 is
    // added by the repository.
    await repository(kind).recommendCarByPrice(no, 2, 85000);
    expect((await w.lastReceived('/v1/car/recommend/price')).query).toEqual({
      Price: '85000.0',
      No: no,
      PageNum: '2',
      PageSize: '10',
    });
    // The wrapper joins setting the fault and making the call into one promise, whose rejection is
    // then checked.
    await expect(
      (async () => {
        await w.fault({ path: '/v1/car/recommend/series', status: 200, body: { Code: 500, Msg: '' } });
        return repository(kind).recommendCarBySeries(1, no, 1);
      })(),
    ).rejects.toBeInstanceOf(AnswerError);
  });
});
