import type { JudgingDistance } from '@app/entity/judging_distance';
import { describe, expect, it } from 'vitest';
import { systemApi } from './system_api';
import { httpStandIn, checkRow, okData, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER });

const rows: EndpointRow[] = [
  {
    name: 'getCustomerServiceInfo',
    as: BUYER,
    // The caller supplies the decoder here, so the row passes one that picks a single field and
    // expects exactly that value back.
    call: (s) => s.getCustomerServiceInfo((b) => (b as { Telephone: string }).Telephone),
    method: 'GET',
    path: '/v1/user/getcustomerserviceinfo',
    answer: (r) => expect(okData(r as never)).toBe('400-820-6688'),
  },
  {
    name: 'getAreaByCode',
    call: (s) => s.getAreaByCode(['330106']),
    method: 'POST',
    path: '/v1/user/get_district_info_by_code',
    body: { Code: ['330106'] },
  },
  {
    name: 'getDistance',
    // The call groups by axis, the query by place: 30.27 and 120.15 are the account, 30.19 and
    // 120.21 the shop. All four are plain numbers, so a mix-up compiles and shows only in the
    // query.
    call: (s) => s.getDistance(30.27, 30.19, 120.15, 120.21),
    method: 'GET',
    path: '/v1/user/judging_distance',
    query: { LatAccount: '30.27', LonAccount: '120.15', LatShop: '30.19', LonShop: '120.21' },
  },
  {
    name: 'userFeedback',
    call: (s) => s.userFeedback('车源图片加载慢', 2, ['feedback/a.png'], '13800000000'),
    method: 'POST',
    path: '/v1/user/feedback',
    body: {
      FeedBackType: 2,
      Content: '车源图片加载慢',
      Mobile: '13800000000',
      ImageList: ['feedback/a.png'],
    },
  },
  {
    name: 'reportChat',
    call: (s) => s.reportChat(3, 20000, '杭州顺达二手车', '发布虚假车源', [101]),
    method: 'POST',
    path: '/v1/user/accuseim',
    body: {
      AccuseType: 3,
      BeAccuseAccountId: 20000,
      BeAccuseNickname: '杭州顺达二手车',
      Content: '发布虚假车源',
      ResourceIds: [101],
    },
  },
  {
    name: 'getForceUpdate',
    call: (s) => s.getForceUpdate('xiaomi', '2.5.0'),
    method: 'GET',
    path: '/v1/system/check_version',
    query: { Version: '2.5.0', System: 'xiaomi' },
  },
  { name: 'getBannerList', call: (s) => s.getBannerList(), method: 'GET', path: '/v1/system/ad' },
];

describe('system area', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(systemApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('getAreaByCode and getDistance read the seeded answers', async () => {
    const area = await w.service.getAreaByCode(['330106']);
    expect(okData(area)).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      cityCode: '330100',
    });
    await w.platform.fault({
      path: '/v1/user/get_district_info_by_code',
      status: 200,
      body: { District: [] },
    });
    // An empty "District" list is a success with null, so callers must check the data as well as
    // the kind.
    expect(await w.service.getAreaByCode(['999999'])).toEqual({ kind: 'ok', data: null });
    const distance = await w.service.getDistance(30.27, 30.19, 120.15, 120.21);
    // The points lie 0.08 degrees of latitude (about 8.9 km) and 0.06 of longitude (about 5.8 km)
    // apart, roughly 10.6 km in a straight line, so the bound of 5 leaves room.
    expect((okData(distance) as JudgingDistance).distance).toBeGreaterThan(5);
  });
});
