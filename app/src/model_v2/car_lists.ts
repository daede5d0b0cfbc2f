import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AxiosInstance } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { stringifyJsonLossless } from '@zorvi/core-kit/service/json_codec';
import { defaultClientProvider } from '@app/http/client_providers';
import { CarInfo } from '@app/entity/car_info';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { FilterConditionEntity } from '@app/entity/filter_condition_entity';
import {
  CAR_DETAIL_INFO_ROOT,
  CAR_DETAIL_PAGE_STATE_ROOT,
  LOADING_CAR_DETAIL_ROOT,
  type CarDetailPageState,
} from './car_detail_information_repository';

/**
 * The key root of every cached list of `CarInfo` pages (the used-car lists, the filtered list, and the
 * dealer's lists when they come): `updateCarInLists` walks the queries under it.
 */
export const CAR_LIST_ROOT = 'car-list';

export const CAR_PAGE_SIZE = 10;

type CarPages = InfiniteData<Pagination<CarInfo>, number>;

/**
 * Puts a car's new favourite state into every cached copy: each car list entry with that listing number is
 * replaced by its `copyWith`, in place, and the car's cached details take the flag; nothing that is not
 * cached is built. Call it after the favourite request went through (1 in the favourites, 2 not).
 */
export function updateCarInLists(client: QueryClient, no: string, isCollect: number): void {
  putCarDetailCollect(client, no, isCollect === 1);
  client.setQueriesData<CarPages>({ queryKey: [CAR_LIST_ROOT] }, (data) => {
    if (!data?.pages) return data;
    let changed = false;
    const pages = data.pages.map((p) => {
      if (!p.list.some((c) => c.no === no)) return p;
      changed = true;
      const list = p.list.map((c) => (c.no === no ? c.copyWith(isCollect) : c));
      return new Pagination(p.pagination, list, p.ifEnd, p.isFetching, p.itemTypeName);
    });
    return changed ? { ...data, pages } : data;
  });
}

function putCarDetailCollect(client: QueryClient, no: string, ifCollect: boolean): void {
  const withFlag = (d: CarDetailInfo | null | undefined) =>
    d && d.ifCollect !== ifCollect ? { ...d, ifCollect } : d;
  for (const root of [LOADING_CAR_DETAIL_ROOT, CAR_DETAIL_INFO_ROOT])
    client.setQueriesData<CarDetailInfo | null>({ queryKey: [root, no] }, withFlag);
  client.setQueriesData<CarDetailPageState>({ queryKey: [CAR_DETAIL_PAGE_STATE_ROOT, no] }, (s) => {
    const carDetailInfo = withFlag(s?.carDetailInfo);
    return s && carDetailInfo && carDetailInfo !== s.carDetailInfo ? { ...s, carDetailInfo } : s;
  });
}

/** `updateCarInLists` on the app's query client, for components. */
export function useUpdateCarInLists(): (no: string, isCollect: number) => void {
  const client = useQueryClient();
  return useCallback((no, isCollect) => updateCarInLists(client, no, isCollect), [client]);
}

function answerObject(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('car list answer is not an object');
  return data as Record<string, unknown>;
}

/** The car list request on the main client. An unreadable car is logged and left out of its page. */
export class CarRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  private async post(query: FilterConditionEntity, page: number, signal?: AbortSignal) {
    const body = query.toParamMap();
    const text = stringifyJsonLossless(body) ?? '{}';
    CustomLogger.instance.d([`car list body: ${text}`]);
    const response = await this.client().post('/v1/car/list', text, {
      params: { Page: page, PageSize: CAR_PAGE_SIZE },
      headers: { 'Content-Type': 'application/json' },
      ...(signal ? { signal } : {}),
    });
    if (!isSuccessfulAnswer(response)) {
      const msg = (response.data as { Msg?: unknown } | null)?.Msg;
      throw new Error(typeof msg === 'string' ? msg : `car list refused (${response.status})`);
    }
    return answerObject(response.data);
  }

  /** One page of cars, possibly empty. */
  async getCarList(query: FilterConditionEntity, page: number, signal?: AbortSignal): Promise<CarInfo[]> {
    const data = await this.post(query, page, signal);
    return readEach(data.Car, 'Car', (c) => CarInfo.fromJson(c));
  }

  /** One page with the number of matching cars ("Total", 0 when absent or when the page is empty). */
  async getCarListForTotal(
    signal: AbortSignal,
    query: FilterConditionEntity,
    page: number,
  ): Promise<{ list: CarInfo[]; total: number }> {
    const data = await this.post(query, page, signal);
    const list = readEach(data.Car, 'Car', (c) => CarInfo.fromJson(c));
    if (list.length === 0) return { list: [], total: 0 };
    const total =
      typeof data.Total === 'number' ? data.Total : typeof data.Total === 'bigint' ? Number(data.Total) : 0;
    return { list, total };
  }
}

export const carRepositoryProvider = { read: () => new CarRepository() };
