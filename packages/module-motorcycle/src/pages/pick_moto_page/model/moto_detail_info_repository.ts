import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { YearStyle } from '../../../entity/year_style';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { yearStyleRepositoryProvider } from './year_style_repository';

export const MOTO_RECOMMEND_PAGE_SIZE = 10;
export const MOTO_GONE_MESSAGE = '车辆信息已不存在!';
const FAILED = '车辆信息加载失败';

/** A price as the back end reads it: always with a fractional part (35000 → "35000.0"). */
export function motoPriceQueryText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}

const read = <T>(answer: CallAnswer<T>): T => dataOrThrow(answer, FAILED);
/** No body is no other motorcycles. */
const listed = (answer: CallAnswer<RecommendCar[] | null>) => read(answer) ?? [];

/** The detail of one motorcycle and the three lists of other motorcycles. Failures reach the caller. */
export class MotoDetailInfoRepository {
  /** None when the listing no longer exists (a null body). */
  async getLoadingPageCarDetail(no: string, isSearch: number): Promise<MotoDetailInfo | null> {
    return read(await CarService.getCarDetail('moto', no, isSearch));
  }

  /** A fresh detail for the owner's and the shop's actions; a listing that is gone fails. */
  async getCarDetailInformation(no: string): Promise<MotoDetailInfo> {
    const detail = read(await CarService.getCarDetail('moto', no, 2));
    if (detail === null) throw new Error(MOTO_GONE_MESSAGE);
    return detail;
  }

  async recommendCarByShop(dealerShopId: number, no: string): Promise<RecommendCar[]> {
    return listed(await CarService.getRecommendByShop('moto', dealerShopId, no));
  }

  async recommendCarBySeries(seriesId: number, no: string, pageNum: number): Promise<RecommendCar[]> {
    return listed(
      await CarService.getRecommendBySeries('moto', seriesId, no, pageNum, MOTO_RECOMMEND_PAGE_SIZE),
    );
  }

  async recommendCarByPrice(no: string, pageNum: number, price: number): Promise<RecommendCar[]> {
    const priceText = motoPriceQueryText(price);
    return listed(
      await CarService.getRecommendByPrice('moto', no, pageNum, priceText, MOTO_RECOMMEND_PAGE_SIZE),
    );
  }
}

export const motoDetailInfoRepositoryProvider = {
  repository: new MotoDetailInfoRepository(),
  read(): MotoDetailInfoRepository {
    return this.repository;
  },
};

/** The detail page's whole state, built once per load. */
export interface MotoDetailPageState {
  motoDetailInfo: MotoDetailInfo;
  shopMotos: RecommendCar[];
  province: string;
  city: string;
  /** Empty when the shop's code names a whole city. */
  district: string;
  yearStyle: YearStyle;
}

/** A year style without a sheet is read as no groups (the vehicle card is left out); a failed request fails. */
export async function yearStyleOrEmpty(id: number): Promise<YearStyle> {
  try {
    return await yearStyleRepositoryProvider.read().getYearStyle(String(id));
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    CustomLogger.instance.d([`车型参数不存在: ${id}`]);
    return new YearStyle(undefined, undefined);
  }
}

/**
 * The province, city and district names of the shop's district code. An answer without a first entry
 * leaves the names empty (logged); a failed request fails.
 */
export async function shopRegionNames(
  code: string,
): Promise<{ province: string; city: string; district: string }> {
  if (code === '') return { province: '', city: '', district: '' };
  const names = read(await SystemService.getAreaByCode([code]));
  if (names === null) {
    CustomLogger.instance.d([`车商区域名称为空: ${code}`]);
    return { province: '', city: '', district: '' };
  }
  return {
    province: names.province ?? '',
    city: names.city ?? '',
    district: code.slice(4) === '00' ? '' : (names.district ?? ''),
  };
}
