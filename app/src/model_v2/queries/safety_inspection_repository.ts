import { queryOptions } from '@tanstack/react-query';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  QualityInspectionShopSafety,
  SafetyInspectionInfo,
  ShopUpdateTmpInfo,
  type QualityInspectionShopSafetyCount,
  type SafetyInspectionInfoAndGoods,
} from '@app/entity/quality_inspection_shop_safety';
import { GoodsAndMedia, ParamsType, SafetyProjectDetail } from '@app/entity/safety_project_detail';

type Body = Record<string, unknown>;

import { AGENCY_PAGE_SIZE } from '@app/http/api/inspection_api';

const api = () => httpServiceProvider.read();

/** The search radius in km by distance tag: the first run of a list, and a run after a refresh. */
export function searchRadius(tag: number, run: 'build' | 'refresh'): number {
  if (tag === 0) return run === 'build' ? 200 : 100;
  if (tag === 1) return 10;
  if (tag === 2) return 30;
  return 50;
}

/** The data of a load; another status, a refusing "Code" or a non-object body fails. */
function loaded<T>(answer: CallAnswer<T>): T {
  if (answer.kind === 'ok') return answer.data;
  if (answer.kind === 'refused') throw new Error(answer.msg || 'http 200');
  if (answer.status === 200) throw new TypeError('answer is not an object');
  throw new Error(answer.text || `http ${answer.status}`);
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
  async getAgencyList(
    distance: number,
    page: number,
    title: string,
    latitude: number,
    longitude: number,
  ): Promise<SafetyInspectionInfo[]> {
    const answer = await api().getAgencyList({ distance, page, title, latitude, longitude }, (body) =>
      listIn(body, 'AgencyAndGoodsRsp', SafetyInspectionInfo.fromJson),
    );
    return loaded(answer);
  }

  async getGoodsList(no: string, state: number): Promise<GoodsAndMedia[]> {
    return loaded(
      await api().getGoodsList(no, state, (body) => listIn(body, 'GoodsAndMedia', GoodsAndMedia.fromJson)),
    );
  }

  async getSafetyProjectDetail(goodsNo: string): Promise<SafetyProjectDetail> {
    return loaded(await api().getGoodsInfo(goodsNo, SafetyProjectDetail.fromJson));
  }

  async getGoodsParamsList(): Promise<ParamsType[]> {
    return loaded(await api().getGoodsParamsList((body) => listIn(body, 'ParamsTypes', ParamsType.fromJson)));
  }

  /** 1 lists the service again, 2 takes it off. */
  setGoodState(goodsNo: string, state: 1 | 2): Promise<CallAnswer<void>> {
    return api().setGoodState(goodsNo, state);
  }

  deleteGood(goodsNo: string): Promise<CallAnswer<void>> {
    return api().deleteGood(goodsNo);
  }

  private async regionNames(code: string): Promise<RegionNames> {
    const empty = { province: '', city: '', district: '' };
    const answer = await api().getAreaByCode([code]);
    // A refused look-up leaves the names empty; a lost one fails the profile.
    if (answer.kind === 'failed' && answer.status === undefined)
      throw new Error('the region look-up got no answer');
    if (answer.kind !== 'ok') return empty;
    const first = answer.data;
    const name = (k: 'province' | 'city' | 'district', key: string) => {
      const v = first?.[k];
      if (v === undefined) throw new TypeError(`region ${code}: no "${key}"`);
      return v;
    };
    return {
      province: name('province', 'Province'),
      city: name('city', 'City'),
      district: code.slice(4) === '00' ? '' : name('district', 'District'),
    };
  }

  /** The profile, then the region of the institution and of its pending edit, one after the other. */
  async getQualityInspectionShop(no: string): Promise<QualityInspectionShopSafetyCount> {
    const body = loaded(await api().getQualityInspectionShop(no, (b) => b));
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
