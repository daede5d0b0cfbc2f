import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { MOTO_TYPE } from '../service/api/moto_car_service';

export const MOTO_PAGE_SIZE = 10;

export interface MotoPage {
  list: CarInfo[];
  total: number;
}

/** A list answer: "Car" (an unreadable motorcycle is logged and left out) and "Total", 0 when absent. */
export function readMotoPage(body: unknown): MotoPage {
  const o = objectOf(body ?? {}, 'car list');
  const list = readEach(o.Car, 'Car', (item) => CarInfo.fromJson(item, undefined, 'moto'));
  const total = typeof o.Total === 'number' && Number.isInteger(o.Total) ? o.Total : 0;
  // An empty page has no matches, whatever "Total" says.
  return list.length === 0 ? { list: [], total: 0 } : { list, total };
}

function listAnswer(query: FilterConditionEntity, page: number, signal?: AbortSignal) {
  return CarService.getCarList(
    query.toParamMap(),
    { Page: page, PageSize: MOTO_PAGE_SIZE },
    MOTO_TYPE,
    readMotoPage,
    signal,
  );
}

/** The motorcycle list request: POST "/v1/car/list", the page in the query string. */
export class CarRepository {
  /** One page of motorcycles, possibly empty. */
  async getCarList(query: FilterConditionEntity, page: number, signal?: AbortSignal): Promise<CarInfo[]> {
    return dataOrThrow(await listAnswer(query, page, signal), '车辆列表加载失败').list;
  }

  /** One page with the number of all matches. */
  async getCarListForTotal(
    signal: AbortSignal,
    query: FilterConditionEntity,
    page: number,
  ): Promise<MotoPage> {
    CustomLogger.instance.d([stringifyJsonLossless(query.toParamMap()) ?? '']);
    return dataOrThrow(await listAnswer(query, page, signal), '车辆列表加载失败');
  }
}

export const carRepositoryProvider = { read: () => new CarRepository() };
