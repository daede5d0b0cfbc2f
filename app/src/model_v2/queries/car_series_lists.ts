import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { defaultClientProvider } from '@app/http/client_providers';
import { CarSeriesBType } from '@app/entity/car_series_b_type';

/** The answer's list; a null body is an empty list, any other non-list an error. */
export function listBody(response: AxiosResponse, what: string): unknown[] {
  if (!isSuccessfulAnswer(response)) {
    const msg = (response.data as { Msg?: unknown } | null)?.Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `${what} 请求失败 (${response.status})`);
  }
  const data: unknown = response.data;
  if (data === null || data === undefined || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError(`${what} answer is not a list`);
  return data;
}

/** The series of a brand on the main client. An unreadable series is logged and left out. */
export class SeriesPickerBRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  async getCarSeriesBList(brandId: number | bigint): Promise<CarSeriesBType[]> {
    const response = await this.client().get(`/v1/car/get_series?BrandId=${String(brandId)}`);
    return readEach(listBody(response, 'get_series'), 'Series', (s) => CarSeriesBType.fromJson(s));
  }
}

export const seriesPickerBRepositoryProvider = { repository: new SeriesPickerBRepository() };

export const CAR_SERIES_RQKEY_ROOT = 'car-series-b-list';

export const carSeriesBListQueryOptions = (brandId: number | bigint) =>
  queryOptions({
    queryKey: [CAR_SERIES_RQKEY_ROOT, String(brandId)],
    queryFn: () => seriesPickerBRepositoryProvider.repository.getCarSeriesBList(brandId),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export function useCarSeriesBList(brandId: number | bigint) {
  return useQuery(carSeriesBListQueryOptions(brandId));
}
