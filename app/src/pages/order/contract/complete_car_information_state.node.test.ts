import { describe, expect, it } from 'vitest';
// The description prefill reads the listing from the stand-in; the cases change what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { deleteListing, listingByNo } from '@dev-platform/api/car';
import { DESCRIPTION_MAX } from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { listingDescription } from './complete_car_information_state';

const w = httpStandIn({ account: DEALER });
const NO = 'CAR2024110001';
/**
 * Looked up on each call, so a case edits the entry the store holds at that moment.
 */
const listing = () => listingByNo(w.platform.store, NO)!;

describe('the car contract’s description prefill', () => {
  it('is the listing’s description, cut to the field’s length, read with "IsSearch" 2', async () => {
    // One character over the limit, so the trailing 尾 must be what the cut drops.
    listing().Descriptio = `${'好'.repeat(DESCRIPTION_MAX)}尾`;
    expect(await listingDescription(NO)).toBe('好'.repeat(DESCRIPTION_MAX));
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: NO, IsSearch: '2' });
  });

  it.each([
    ['without a description', () => void (listing().Descriptio = null)],
    ['gone', () => deleteListing(w.platform.store, NO)],
    ['whose detail fails', () => w.platform.fault({ path: '/v1/car/get_car_detail', status: 500 })],
  ])('is empty for a listing %s', async (_case, spoil) => {
    // Awaited so that the change is in place before the read; await accepts a plain value too.
    await spoil();
    expect(await listingDescription(NO)).toBe('');
  });
});
