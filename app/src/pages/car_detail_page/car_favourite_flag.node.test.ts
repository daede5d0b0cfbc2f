/*
 * Checks that one car's favourite state reads the same wherever the query cache holds it, and that
 * a QueryFlag built over that cache follows it. Each test seeds three cached copies with cacheCar,
 * builds a flag through handedFlag, then changes the state through the flag, through
 * updateCarInLists or by writing the detail entry directly. The flag's value, its notification
 * count and the copies are compared afterwards. All tests share one client, which is cleared after
 * each of them.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { QueryFlag } from '@zorvi/core-kit/vehicle_detail/query_flag';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import {
  CAR_DETAIL_INFO_ROOT,
  CAR_DETAIL_PAGE_STATE_ROOT,
  getLoadingPageCarDetailInfoProvider,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import { sampleCarDetail } from './car_detail_sample';

const NO = 'CAR2024110001';
const client = new QueryClient();
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterEach(() => client.clear());

/**
 * Taken from the provider so that the flag watches the entry under the provider's own key; the
 * page state key below is built by hand and has to carry the same car number and the same 2.
 */
const detailKey = getLoadingPageCarDetailInfoProvider(NO, 2).queryKey;
const pageStateKey = [CAR_DETAIL_PAGE_STATE_ROOT, NO, 2];

function cacheCar(ifCollect: boolean): void {
  const detail = sampleCarDetail({ IfCollect: ifCollect });
  client.setQueryData(detailKey, detail);
  client.setQueryData([CAR_DETAIL_INFO_ROOT, NO], detail);
  client.setQueryData<CarDetailPageState>(pageStateKey, {
    carDetailInfo: detail,
    shopCars: [],
    province: '',
    city: '',
    district: '',
  });
}

const copies = () => [
  client.getQueryData<CarDetailInfo>(detailKey)?.ifCollect,
  client.getQueryData<CarDetailInfo>([CAR_DETAIL_INFO_ROOT, NO])?.ifCollect,
  client.getQueryData<CarDetailPageState>(pageStateKey)?.carDetailInfo.ifCollect,
];

/** The flag as the detail page hands it to the pages it opens. */
function handedFlag() {
  // The getter asserts a non-null detail, so cacheCar has to run first. Setting the flag goes
  // through updateCarInLists, with true sent as 1 and false as 2.
  const flag = new QueryFlag<CarDetailInfo | null>(
    client,
    detailKey,
    (d) => d!.ifCollect,
    (v) => updateCarInLists(client, NO, v ? 1 : 2),
  );
  let heard = 0;
  const listener = () => void (heard += 1);
  flag.addListener(listener);
  return { flag, heard: () => heard, stop: () => flag.removeListener(listener) };
}

describe('the detail page favourite flag', () => {
  it('is never a stale copy: a reload and a list change reach the flag handed on', () => {
    cacheCar(false);
    const { flag, heard } = handedFlag();
    // A reload of the detail answers another flag (set on another device).
    client.setQueryData(detailKey, sampleCarDetail({ IfCollect: true }));
    // Only the detail entry was written here, so the other two copies still hold false; the list
    // change below brings all three together.
    expect([flag.value, heard()]).toEqual([true, 1]);
    // A list's favourite button takes it out again.
    updateCarInLists(client, NO, 2);
    expect([flag.value, heard()]).toEqual([false, 2]);
    expect(copies()).toEqual([false, false, false]);
  });

  it('setting it edits every cached copy, another car leaves it alone, and a removed listener hears nothing', () => {
    cacheCar(false);
    const { flag, heard, stop } = handedFlag();
    flag.value = true;
    expect(copies()).toEqual([true, true, true]);
    expect(heard()).toBe(1);
    updateCarInLists(client, 'CAR-OTHER', 2);
    expect([flag.value, heard()]).toEqual([true, 1]);
    stop();
    // The write still reaches the cache after stop(): the value turns false while the count stays
    // at 1.
    flag.value = false;
    expect([flag.value, heard()]).toEqual([false, 1]);
  });
});
