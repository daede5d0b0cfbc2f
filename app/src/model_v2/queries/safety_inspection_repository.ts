import { queryOptions } from '@tanstack/react-query';
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { answerOf, type CallAnswer } from '@zorvi/core-kit/service/call_answer';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { defaultClientProvider } from '@app/http/client_providers';
import {
  QualityInspectionShopSafety,
  SafetyInspectionInfo,
  ShopUpdateTmpInfo,
  type QualityInspectionShopSafetyCount,
  type SafetyInspectionInfoAndGoods,
} from '@app/entity/quality_inspection_shop_safety';
import { GoodsAndMedia, ParamsType, SafetyProjectDetail } from '@app/entity/safety_project_detail';

type Body = Record<string, unknown>;

export const AGENCY_PAGE_SIZE = 20;

/** The search radius in km by distance tag: the first run of a list, and a run after a refresh. */
export function searchRadius(tag: number, run: 'build' | 'refresh'): number {
  if (tag === 0) return run === 'build' ? 200 : 100;
  if (tag === 1) return 10;
  if (tag === 2) return 30;
  return 50;
}

/** The body of a status-200 answer; another status, a refusing "Code" or a non-object body fails. */
function bodyOf(response: AxiosResponse): Body {
  if (response.status !== 200 || !isSuccessfulAnswer(response)) {
    const msg = (response.data as Body | null)?.Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `http ${response.status}`);
  }
  const data: unknown = response.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('answer is not an object');
  return data as Body;
}

const listIn = <T>(body: Body, key: string, read: (json: unknown) => T): T[] => {
  const v = body[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(read);
};

/** Names of a region code: empty when the look-up is refused; a city-level code has no district name. */
type RegionNames = { province: string; city: string; district: string };

/**
 * The institution and inspection-service endpoints on the main client. Loads throw on failure (their
 * holders show it); listing and deleting answer a union the page switches on.
 */
export class SafetyInspectionRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  private async get(path: string, params: Record<string, string | number>): Promise<Body> {
    return bodyOf(await this.client().get(path, { params }));
  }

  async getAgencyList(
    distance: number,
    page: number,
    title: string,
    latitude: number,
    longitude: number,
  ): Promise<SafetyInspectionInfo[]> {
    const body = await this.get('/v1/agency/search/agency', {
      PageNum: page,
      PageSize: AGENCY_PAGE_SIZE,
      Title: title,
      Latitude: latitude,
      Longitude: longitude,
      Distance: distance,
    });
    return listIn(body, 'AgencyAndGoodsRsp', SafetyInspectionInfo.fromJson);
  }

  async getGoodsList(no: string, state: number): Promise<GoodsAndMedia[]> {
    const body = await this.get('/v1/agency/goods_list', { ShopNo: no, Status: state });
    return listIn(body, 'GoodsAndMedia', GoodsAndMedia.fromJson);
  }

  async getSafetyProjectDetail(goodsNo: string): Promise<SafetyProjectDetail> {
    return SafetyProjectDetail.fromJson(await this.get('/v1/agency/goods_info', { GoodsNo: goodsNo }));
  }

  async getGoodsParamsList(): Promise<ParamsType[]> {
    return listIn(await this.get('/v1/agency/goods_params_list', {}), 'ParamsTypes', ParamsType.fromJson);
  }

  /** 1 lists the service again, 2 takes it off. A GET, as the back end has it: never cached or repeated. */
  setGoodState(goodsNo: string, state: 1 | 2): Promise<CallAnswer<unknown>> {
    return this.answer(() =>
      this.client().get('/v1/agency/goods/product_listed', {
        params: { GoodsNo: goodsNo, State: state },
        headers: { 'Cache-Control': 'no-store' },
      }),
    );
  }

  /** "GoodsNo" in the query of a POST without body. */
  deleteGood(goodsNo: string): Promise<CallAnswer<unknown>> {
    return this.answer(() =>
      this.client().post('/v1/agency/goods/delete', undefined, { params: { GoodsNo: goodsNo } }),
    );
  }

  /** A failed request is an answer too: its status and text, or none without an answer. */
  private async answer(send: () => Promise<AxiosResponse>): Promise<CallAnswer<unknown>> {
    try {
      const response = await send();
      // A 2xx other than 200 is not done.
      if (response.status !== 200) return { kind: 'failed', status: response.status, text: '' };
      return answerOf(response);
    } catch (error) {
      return answerOf(isAxiosError(error) ? error.response : undefined);
    }
  }

  private async regionNames(code: string): Promise<RegionNames> {
    const empty = { province: '', city: '', district: '' };
    let response: AxiosResponse;
    try {
      response = await this.client().post('/v1/user/get_district_info_by_code', { Code: [code] });
    } catch (error) {
      // A refused look-up leaves the names empty; a lost one fails the profile.
      if (isAxiosError(error) && error.response) return empty;
      throw error;
    }
    if (response.status !== 200 || !isSuccessfulAnswer(response)) return empty;
    const list = (response.data as Body | null)?.District;
    const first = Array.isArray(list) ? (list[0] as Body | undefined) : undefined;
    const name = (k: string) => {
      const v = first?.[k];
      if (typeof v !== 'string') throw new TypeError(`region ${code}: no "${k}"`);
      return v;
    };
    return {
      province: name('Province'),
      city: name('City'),
      district: code.slice(4) === '00' ? '' : name('District'),
    };
  }

  /** The profile, then the region of the institution and of its pending edit, one after the other. */
  async getQualityInspectionShop(no: string): Promise<QualityInspectionShopSafetyCount> {
    const body = await this.get('/v1/user/get_quality_inspection_shop', { No: no });
    const shop = QualityInspectionShopSafety.fromJson(body.QualityInspectionShop);
    const own = await this.regionNames(shop.district);
    const tmp =
      body.ShopUpdateTmpInfo === undefined || body.ShopUpdateTmpInfo === null
        ? undefined
        : ShopUpdateTmpInfo.fromJson(body.ShopUpdateTmpInfo);
    const tmpCode = typeof tmp?.District === 'string' ? tmp.District : '';
    const pending =
      tmpCode === '' ? { province: '', city: '', district: '' } : await this.regionNames(tmpCode);
    const goodsCounts = body.GoodsCounts;
    const bindIm = body.BindIm;
    return {
      qualityInspectionShop: shop,
      ...(typeof goodsCounts === 'number' ? { goodsCounts } : {}),
      ...(tmp ? { shopUpdateTmpInfo: tmp } : {}),
      provinceName: own.province,
      cityName: own.city,
      districtName: own.district,
      tmpProvinceName: pending.province,
      tmpCityName: pending.city,
      tmpDistrictName: pending.district,
      ...(typeof bindIm === 'string' ? { bindIm } : {}),
    };
  }
}

export const safetyInspectionRepositoryProvider = {
  name: 'safetyInspectionRepositoryProvider',
  repository: new SafetyInspectionRepository(),
  read(): SafetyInspectionRepository {
    return this.repository;
  },
};

const repo = () => safetyInspectionRepositoryProvider.read();

export const SAFETY_INSPECTION_LIST_ROOT = 'safetyInspectionListController';
export const SAFETY_INSPECTION_INFO_ROOT = 'getSafetyInspectionInfo';
export const SAFETY_PROJECT_DETAIL_ROOT = 'safetyProjectDetailController';

/** One search run's page: the institutions and the radius the run asked with. */
export interface AgencyPage {
  list: SafetyInspectionInfo[];
  page: number;
  distance: number;
}

/**
 * The institution search as a paged list: keyed by tag, text and position and by the run (0 the first
 * load, then one more per refresh). Each run keeps the radius of its first page; a short page ends it.
 */
export function safetyInspectionListOptions(
  tag: number,
  title: string,
  latitude: number,
  longitude: number,
  run: number,
) {
  const distance = searchRadius(tag, run === 0 ? 'build' : 'refresh');
  return {
    queryKey: [SAFETY_INSPECTION_LIST_ROOT, tag, title, latitude, longitude, run] as const,
    gcTime: 0,
    refetchOnWindowFocus: false,
    initialPageParam: () => ({ page: 1, distance }),
    fetchPage: async ({ page, distance: d }: { page: number; distance: number }): Promise<AgencyPage> => ({
      list: await repo().getAgencyList(d, page, title, latitude, longitude),
      page,
      distance: d,
    }),
    nextPageParam: (last: AgencyPage) =>
      last.list.length < AGENCY_PAGE_SIZE ? undefined : { page: last.page + 1, distance: last.distance },
  };
}

/** An institution with its services of one listing state (1 listed, 2 taken off), loaded together. */
export const getSafetyInspectionInfoProvider = (no: string, state: number) =>
  queryOptions({
    queryKey: [SAFETY_INSPECTION_INFO_ROOT, no, state] as const,
    queryFn: async (): Promise<SafetyInspectionInfoAndGoods> => {
      const [qualityInspectionShopSafetyCount, goodsAndMedia] = await Promise.all([
        repo().getQualityInspectionShop(no),
        repo().getGoodsList(no, state),
      ]);
      return { goodsAndMedia, qualityInspectionShopSafetyCount };
    },
    gcTime: 0,
    retry: false,
  });

export const safetyProjectDetailControllerProvider = (goodsNo: string) =>
  queryOptions({
    queryKey: [SAFETY_PROJECT_DETAIL_ROOT, goodsNo] as const,
    queryFn: () => repo().getSafetyProjectDetail(goodsNo),
    gcTime: 0,
    retry: false,
  });
