import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { listingByNo } from '@dev-platform/api/car';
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
  });

  it('is none without a number, or when the detail cannot be read', async () => {
    expect(await restoreLinkedCar(undefined)).toBeUndefined();
    expect(await restoreLinkedCar('NO_SUCH_CAR')).toBeUndefined();
  });
});
