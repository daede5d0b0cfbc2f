import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { VehicleDetailRepository } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { YearStyle } from '../../../entity/year_style';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { yearStyleRepositoryProvider } from './year_style_repository';

const read = <T>(answer: CallAnswer<T>): T => dataOrThrow(answer, '车辆信息加载失败');

/** The motorcycle's detail repository: the shared detail calls on the kit's client. */
export type MotoDetailInfoRepository = VehicleDetailRepository<'moto'>;

export const motoDetailInfoRepositoryProvider = {
  repository: new VehicleDetailRepository('moto', CarService.sendVehicleCall),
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
