import { describe, expect, it } from 'vitest';
import { inspectionApi } from './inspection_api';
import {
  httpStandIn,
  checkRow,
  accepted,
  bodyOf,
  INSTITUTION,
  type EndpointRow,
} from '@test-setup/http_stand_in';

// 30001 runs institution 701 ("QI2024001") with the listed services QG2024001 and QG2024002.

const w = httpStandIn({ account: INSTITUTION });
/**
 * A reader that changes nothing, so the rows can check the back end's own key names.
 */
const asIs = (b: Record<string, unknown>) => b;
/**
 * Takes the key first and returns the check for a row. A missing key makes the length read throw,
 * which fails the row too.
 */
const listLength = (key: string) => (r: unknown) =>
  expect((bodyOf(r) as Record<string, unknown[]>)[key]!.length).toBeGreaterThan(0);

const rows: EndpointRow[] = [
  {
    name: 'getAgencyList',
    call: (s) =>
      s.getAgencyList({ distance: 200, page: 1, title: '', latitude: 30.64, longitude: 104.04 }, asIs),
    method: 'GET',
    path: '/v1/agency/search/agency',
    query: {
      PageNum: '1',
      PageSize: '20',
      Title: '',
      Latitude: '30.64',
      Longitude: '104.04',
      Distance: '200',
    },
    answer: listLength('AgencyAndGoodsRsp'),
  },
  {
    name: 'getGoodsList',
    call: (s) => s.getGoodsList('QI2024001', 1, asIs),
    method: 'GET',
    path: '/v1/agency/goods_list',
    query: { ShopNo: 'QI2024001', Status: '1' },
    answer: listLength('GoodsAndMedia'),
  },
  {
    name: 'getGoodsInfo',
    call: (s) => s.getGoodsInfo('QG2024001', asIs),
    method: 'GET',
    path: '/v1/agency/goods_info',
    query: { GoodsNo: 'QG2024001' },
    answer: (r) => expect(bodyOf(r)).toHaveProperty('Goods'),
  },
  {
    name: 'getGoodsParamsList',
    call: (s) => s.getGoodsParamsList(asIs),
    method: 'GET',
    path: '/v1/agency/goods_params_list',
    answer: listLength('ParamsTypes'),
  },
  {
    name: 'getQualityInspectionShop',
    call: (s) => s.getQualityInspectionShop('QI2024001', asIs),
    method: 'GET',
    path: '/v1/user/get_quality_inspection_shop',
    query: { No: 'QI2024001' },
    answer: (r) => expect(bodyOf(r)).toHaveProperty('QualityInspectionShop'),
  },
  {
    name: 'setGoodState',
    call: (s) => s.setGoodState('QG2024001', 2),
    method: 'GET',
    path: '/v1/agency/goods/product_listed',
    query: { GoodsNo: 'QG2024001', State: '2' },
    answer: accepted,
  },
  {
    name: 'deleteGood',
    call: (s) => s.deleteGood('QG2024002'),
    method: 'POST',
    path: '/v1/agency/goods/delete',
    query: { GoodsNo: 'QG2024002' },
    answer: accepted,
  },
];

describe('inspection calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(inspectionApi(w.service));
    // Filtering, not counting, makes a failure print the names of the methods that lack a row.
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('a load refused by "Code" is a refusal; a bad status is the client error', async () => {
    // The HTTP status is 200, so only "Code" in the body tells that the load was refused.
    await w.platform.fault({
      path: '/v1/agency/goods_info',
      status: 200,
      body: { Code: 404, Msg: '服务不存在' },
    });
    // A refusal resolves with a value, so callers must look at `kind`; catching errors is not
    // enough.
    expect(await w.service.getGoodsInfo('QG2024001', asIs)).toMatchObject({
      kind: 'refused',
      msg: '服务不存在',
    });
    // A 500 takes the other route: the promise rejects and the error still carries the response.
    await w.platform.fault({ path: '/v1/agency/goods_info', status: 500 });
    await expect(w.service.getGoodsInfo('QG2024001', asIs)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
