import { objectOf, noData } from '@zorvi/core-kit/wire/call_answer';
import type { HttpServiceContext } from '../http_service_context';
import { answered, passedThrough } from '@zorvi/core-kit/service/call_forms';

// The inspection institutions and their services. Loads pass the client's failures through (their holders
// show them); listing and deleting answer the union, a failure unlogged.

export const AGENCY_PAGE_SIZE = 20;

/** Where and how far an institution search looks. */
export interface AgencySearch {
  readonly distance: number;
  readonly page: number;
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
}

type Body = Record<string, unknown>;

/** Institution search, profiles, services and their listing state. */
export function inspectionApi({ apiClient, env }: HttpServiceContext) {
  const load = <T>(path: string, params: Record<string, string | number>, read: (body: Body) => T) =>
    passedThrough(
      () => apiClient.get(path, { params }),
      (body) => read(objectOf(body)),
    );

  return {
    /** Institutions within `distance` km of the position, by title. */
    getAgencyList<T>(search: AgencySearch, read: (body: Body) => T) {
      return load(
        '/v1/agency/search/agency',
        {
          PageNum: search.page,
          PageSize: AGENCY_PAGE_SIZE,
          Title: search.title,
          Latitude: search.latitude,
          Longitude: search.longitude,
          Distance: search.distance,
        },
        read,
      );
    },

    /** An institution's services of one listing state (1 listed, 2 taken off). */
    getGoodsList<T>(no: string, state: number, read: (body: Body) => T) {
      return load('/v1/agency/goods_list', { ShopNo: no, Status: state }, read);
    },

    getGoodsInfo<T>(goodsNo: string, read: (body: Body) => T) {
      return load('/v1/agency/goods_info', { GoodsNo: goodsNo }, read);
    },

    getGoodsParamsList<T>(read: (body: Body) => T) {
      return load('/v1/agency/goods_params_list', {}, read);
    },

    getQualityInspectionShop<T>(no: string, read: (body: Body) => T) {
      return load('/v1/user/get_quality_inspection_shop', { No: no }, read);
    },

    /** 1 lists the service again, 2 takes it off. A GET, as the back end has it: never cached or repeated. */
    setGoodState(goodsNo: string, state: 1 | 2) {
      return answered(
        env,
        () =>
          apiClient.get('/v1/agency/goods/product_listed', {
            params: { GoodsNo: goodsNo, State: state },
            headers: { 'Cache-Control': 'no-store' },
          }),
        noData,
        'handBackQuietly',
      );
    },

    /** "GoodsNo" in the query of a POST without body. */
    deleteGood(goodsNo: string) {
      return answered(
        env,
        () => apiClient.post('/v1/agency/goods/delete', undefined, { params: { GoodsNo: goodsNo } }),
        noData,
        'handBackQuietly',
      );
    },
  };
}
