import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { deleteListing, listingByNo } from '@dev-platform/api/car';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { restoreLinkedCar } from './linked_car_restore';

const w = httpStandIn({ account: BUYER });

describe('the linked car of a re-edited post', () => {
  it('is rebuilt from the listing detail: id, number, title, price and head picture', async () => {
    const listing = listingByNo(w.platform.store, 'CAR2024110001')!;
    const car = await restoreLinkedCar('CAR2024110001');
    expect(car).toMatchObject({
      id: listing.Id,
      no: 'CAR2024110001',
      title: listing.Title,
      price: listing.Price,
    });
    expect(car?.headImg?.fileUrl).toMatch(/CAR2024110001/);
    // Also pins the request: the number travels as the single query field `No`.
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: 'CAR2024110001' });
  });

  // Removes a listing that exists at first, which differs from a number that was never known.
  const gone = (no: string) => deleteListing(w.platform.store, no);

  it.each([
    ['without a number', undefined, undefined],
    ['when the platform does not know the number', 'NO_SUCH_CAR', undefined],
    ['when the listing is gone', 'CAR2024110003', gone],
  ])('is none %s', async (_case, no, spoil) => {
    // Runs inside the test, not while the case table is being built.
    if (no && spoil) spoil(no);
    expect(await restoreLinkedCar(no)).toBeUndefined();
  });
});
