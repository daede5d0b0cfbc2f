/*
 * Feeds damaged server answers to the three list readers and checks how far one failure spreads.
 * The first table puts unreadable records between good ones and compares the names that survive,
 * in order. The second replaces the list itself with an object or a text, which must fail the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceOrderEntity } from './entity/maintenance_order_entity';
import { VinQueryEntity } from './entity/vin_query_entity';
import { brandPricePageFromJson } from './entity/brand_price_info';

// Every list the module reads from the server, read record by record: one record it cannot read is left
// out and the others stay.
describe('the module’s server lists', () => {
  // MQ2 fails on a numeric Vin and 奔驰 on a text price, while 奥迪 stays because a missing price
  // reads as 0. Among the car types, 4系 has a number for a text field and 5系 a text for a numeric
  // id.
  it.each<[string, () => unknown, unknown]>([
    [
      'report orders',
      () =>
        MaintenanceOrderEntity.fromJson({
          Data: [
            { OrderNo: 'MQ1', State: 1 },
            { OrderNo: 'MQ2', Vin: 17 },
            { OrderNo: 'MQ3', State: 6 },
          ],
        }).data?.map((o) => o.orderNo),
      ['MQ1', 'MQ3'],
    ],
    [
      'surcharged brands',
      () =>
        brandPricePageFromJson({
          List: [
            { BrandName: '宝马', Price: 99.5 },
            { BrandName: '奔驰', Price: '贵' },
            { BrandName: '奥迪' },
          ],
        }).list.map((b) => b.brandName),
      ['宝马', '奥迪'],
    ],
    [
      'a VIN’s car types',
      () =>
        VinQueryEntity.fromJson({
          models: [
            { series: '3系' },
            { series: '4系', price: 30 },
            { series: '5系', model_id: '7' },
            { series: 'X1' },
          ],
        }).models?.map((m) => m.series),
      ['3系', 'X1'],
    ],
  ])('%s: a bad record is left out, the rest read', (_list, read, kept) => {
    expect(read()).toEqual(kept);
  });

  it.each<[string, () => unknown]>([
    ['report orders', () => MaintenanceOrderEntity.fromJson({ Data: { OrderNo: 'MQ1' } })],
    ['surcharged brands', () => brandPricePageFromJson({ List: 'none' })],
    ['a VIN’s car types', () => VinQueryEntity.fromJson({ models: {} })],
  ])('%s: a value that is no list still fails', (_list, read) => {
    // Two of the readers throw SchemaError here, so this holds only while SchemaError is a kind of
    // TypeError.
    expect(read).toThrow(TypeError);
  });
});
