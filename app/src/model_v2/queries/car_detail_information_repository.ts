import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { defaultClientProvider } from '@app/http/client_providers';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CarDetailInfo } from '@app/entity/car_detail_info';
import { RecommendCar } from '@app/entity/recommend_car';

export const RECOMMEND_PAGE_SIZE = 10;
export const CAR_GONE_MESSAGE = '车辆信息已不存在!';

/** A price as the back end reads it: always with a fractional part (85000 → "85000.0"). */
export function priceQueryText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}

type Body = Record<string, unknown>;

/** The answer's body: null stays null, a refusing "Code" fails with its "Msg". */
function bodyOf(response: AxiosResponse): Body | null {
  const data: unknown = response.data;
  if (data === null || data === undefined || data === '') return null;
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('answer is not an object');
  if (!isSuccessfulAnswer(response)) {
    const msg = (data as Body).Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `refused (${response.status})`);
  }
  return data as Body;
}

function required(body: Body | null): Body {
  if (body === null) throw new TypeError('answer is null');
  return body;
}

/** The detail of one car and the three lists of other cars, on the main client. Failures reach the caller. */
export class CarDetailInformationRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  private async get(path: string, params: Record<string, string | number>): Promise<Body | null> {
    return bodyOf(await this.client().get(path, { params }));
  }

  async getCarDetailInformation(no: string): Promise<CarDetailInfo> {
    return CarDetailInfo.fromJson(
      required(await this.get('/v1/car/get_car_detail', { No: no, IsSearch: 2 })),
    );
  }

  /** Null when the car no longer exists (the answer's body is null). */
  async getLoadingPageCarDetail(no: string, isSearch: number): Promise<CarDetailInfo | null> {
    const body = await this.get('/v1/car/get_car_detail', { No: no, IsSearch: isSearch });
    return body === null ? null : CarDetailInfo.fromJson(body);
  }

  async recommendCarByShop(dealerShopId: number | bigint, no: string): Promise<RecommendCar[]> {
    const body = await this.get('/v1/car/recommend/shop', { DealerShopId: String(dealerShopId), No: no });
    return RecommendCar.listOf(required(body));
  }

  async recommendCarBySeries(
    seriesId: number | bigint,
    no: string,
    pageNum: number,
  ): Promise<RecommendCar[]> {
    const body = await this.get('/v1/car/recommend/series', {
      SeriesId: String(seriesId),
      No: no,
      PageNum: pageNum,
      PageSize: RECOMMEND_PAGE_SIZE,
    });
    return RecommendCar.listOf(required(body));
  }

  /** A null body is an empty list here. */
  async recommendCarByPrice(no: string, pageNum: number, price: number): Promise<RecommendCar[]> {
    const body = await this.get('/v1/car/recommend/price', {
      Price: priceQueryText(price),
      No: no,
      PageNum: pageNum,
      PageSize: RECOMMEND_PAGE_SIZE,
    });
    return body === null ? [] : RecommendCar.listOf(body);
  }
}

export const carDetailInformationRepositoryProvider = {
  name: 'carDetailInformationRepositoryProvider',
  repository: new CarDetailInformationRepository(),
  read(): CarDetailInformationRepository {
    return this.repository;
  },
};

/** The detail page's whole state: the detail, the shop's other cars and the names of the shop's region. */
export interface CarDetailPageState {
  carDetailInfo: CarDetailInfo;
  shopCars: RecommendCar[];
  province: string;
  city: string;
  /** Empty when the shop's code names a whole city. */
  district: string;
}

export const CAR_DETAIL_INFO_ROOT = 'getCarDetailInfoProvider';
export const LOADING_CAR_DETAIL_ROOT = 'getLoadingPageCarDetailInfoProvider';
export const CAR_DETAIL_PAGE_STATE_ROOT = 'getCarDetailPageStateProvider';

/** Keyed by the number alone: "IsSearch" is always 2 here. */
export const getCarDetailInfoProvider = (carNo: string) =>
  queryOptions({
    queryKey: [CAR_DETAIL_INFO_ROOT, carNo] as const,
    queryFn: () => carDetailInformationRepositoryProvider.read().getCarDetailInformation(carNo),
    gcTime: 0,
    retry: false,
  });

export const useCarDetailInfo = (carNo: string) => useQuery(getCarDetailInfoProvider(carNo));

/** Keyed by the number and `isSearch` together; a missing `isSearch` sends 2. */
export const getLoadingPageCarDetailInfoProvider = (carNo: string, isSearch?: number) =>
  queryOptions({
    queryKey: [LOADING_CAR_DETAIL_ROOT, carNo, isSearch ?? null] as const,
    queryFn: () =>
      carDetailInformationRepositoryProvider.read().getLoadingPageCarDetail(carNo, isSearch ?? 2),
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });

/** Province, city and district names of a shop's district code; empty names (logged) when the lookup fails. */
async function districtNames(code: string): Promise<{ province: string; city: string; district: string }> {
  const empty = { province: '', city: '', district: '' };
  try {
    const answer = await httpServiceProvider.read().getAreaByCode([code]);
    if (answer.kind !== 'ok') throw new Error(`area lookup: ${answer.kind}`);
    const list = (answer.data as Body | null)?.District;
    const first = Array.isArray(list) ? (list[0] as Body | undefined) : undefined;
    if (!first) throw new Error('area lookup: no "District"');
    const text = (k: string) => (typeof first[k] === 'string' ? first[k] : '');
    return {
      province: text('Province'),
      city: text('City'),
      district: code.slice(4) === '00' ? '' : text('District'),
    };
  } catch (error) {
    CustomLogger.instance.d([
      `车商区域名称查询失败: ${code}`,
      error instanceof Error ? error.message : String(error),
    ]);
    return empty;
  }
}

/** Reads the loading holder's value (usually loaded already), then the shop's cars and region names in turn. */
export const getCarDetailPageStateProvider = (client: QueryClient, no: string, isSearch?: number) =>
  queryOptions({
    queryKey: [CAR_DETAIL_PAGE_STATE_ROOT, no, isSearch ?? null] as const,
    queryFn: async (): Promise<CarDetailPageState> => {
      const loading = getLoadingPageCarDetailInfoProvider(no, isSearch);
      const carDetailInfo = await client.ensureQueryData(loading);
      if (carDetailInfo === null) throw new Error(CAR_GONE_MESSAGE);
      const repository = carDetailInformationRepositoryProvider.read();
      const shopCars = await repository.recommendCarByShop(carDetailInfo.car.carDealerShopId, no);
      const names = await districtNames(carDetailInfo.carDealerShop.district);
      return { carDetailInfo, shopCars, ...names };
    },
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });

/** Reloads both holders of a car (the "refreshCar" event). */
export async function refreshCarDetail(client: QueryClient, no: string): Promise<void> {
  // The detail first: the page state reads it without watching.
  await client.invalidateQueries({ queryKey: [LOADING_CAR_DETAIL_ROOT, no] }, { throwOnError: false });
  await client.invalidateQueries({ queryKey: [CAR_DETAIL_PAGE_STATE_ROOT, no] });
}
