import { describe, expect, it } from 'vitest';
import { httpStandIn, DEALER } from '@test-setup/http_stand_in';
import { getMerchantInfo } from '@zorvi/core-kit/global/shop/merchant_info_queries';
import { carDealerShopRepositoryProvider } from './merchant_info_queries';

const w = httpStandIn({ account: DEALER });

describe('the shop record with its region names', () => {
  it('a shop without a pending edit: one lookup, its three names', async () => {
    const info = await getMerchantInfo('CD2024001');
    expect(info?.shopInfo.carDealerShop).toMatchObject({
      no: 'CD2024001',
      mobile: '028-85561234',
      longitude: 104.0431,
    });
    expect([info?.provinceName, info?.cityName, info?.districtName]).toEqual(['四川省', '成都市', '武侯区']);
    expect(info?.tmpProvinceName).toBeNull();
    expect(await w.platform.received('/v1/user/get_district_info_by_code')).toHaveLength(1);
  });

  it('a shop with a pending edit looks up both codes; a failed second lookup gives nothing', async () => {
    const info = await getMerchantInfo('CD2024002');
    expect([info?.tmpCityName, info?.tmpDistrictName]).toEqual(['杭州市', '滨江区']);
    expect(
      (
        (await w.platform.received('/v1/user/get_district_info_by_code')) as Array<{
          body: { Code: string[] };
        }>
      ).map((r) => r.body.Code),
    ).toEqual([['330106'], ['330108']]);
    // An edit whose region the lookup does not know.
    const edit = await w.service.apiClient.post('/v1/user/update_car_dealer_shop', {
      No: 'CD2024001',
      Name: '锦程二手车',
      District: '999999',
      Addr: '某路 1 号',
      Mobile: '028-85561234',
      Latitude: 30.6,
      Longitude: 104.0,
    });
    expect(edit.status).toBe(200);
    expect(await getMerchantInfo('CD2024001')).toBeNull();
  });

  it('an unknown shop or an unreadable answer is null, never a throw', async () => {
    expect(await carDealerShopRepositoryProvider.read().getShopInfo('NOPE')).toBeNull();
    await w.platform.fault({
      path: '/v1/user/get_car_dealer_shop',
      status: 200,
      body: { CarDealerShop: { Name: 1 } },
    });
    expect(await carDealerShopRepositoryProvider.read().getShopInfo('CD2024001')).toBeNull();
  });
});

describe('a city-level region code', () => {
  it('gives the pending edit an empty district name; a district code keeps its name', async () => {
    const edit = await w.service.apiClient.post('/v1/user/update_car_dealer_shop', {
      No: 'CD2024001',
      Name: '锦程二手车',
      District: '510100',
      Addr: '天府大道 1 号',
      Mobile: '028-85561234',
      Latitude: 30.6,
      Longitude: 104.0,
    });
    expect(edit.status).toBe(200);
    const info = await getMerchantInfo('CD2024001');
    expect([info?.tmpProvinceName, info?.tmpCityName, info?.tmpDistrictName]).toEqual([
      '四川省',
      '成都市',
      '',
    ]);
    expect(info?.districtName).toBe('武侯区');
  });
});
