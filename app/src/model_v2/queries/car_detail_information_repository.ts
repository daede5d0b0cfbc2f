import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { VehicleDetailRepository } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import {
  detailHolderOptions,
  loadedDetail,
  refreshDetailHolders,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_holders';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';

/** The car's detail repository: the shared detail calls on the app's client. */
export type CarDetailInformationRepository = VehicleDetailRepository<'car'>;

export const carDetailInformationRepositoryProvider = {
  name: 'carDetailInformationRepositoryProvider',
  repository: new VehicleDetailRepository('car', (call) => httpServiceProvider.read().sendVehicleCall(call)),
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

/** Keyed by the number and `isSearch` together; a missing `isSearch` sends 2. */
export const getLoadingPageCarDetailInfoProvider = (carNo: string, isSearch?: number) =>
  detailHolderOptions([LOADING_CAR_DETAIL_ROOT, carNo, isSearch ?? null] as const, () =>
    carDetailInformationRepositoryProvider.read().getLoadingPageCarDetail(carNo, isSearch ?? 2),
  );

/** Province, city and district names of a shop's district code; empty names (logged) when the lookup fails. */
async function districtNames(code: string): Promise<{ province: string; city: string; district: string }> {
  const empty = { province: '', city: '', district: '' };
  try {
    const answer = await httpServiceProvider.read().getAreaByCode([code]);
    if (answer.kind !== 'ok') throw new Error(`area lookup: ${answer.kind}`);
    const first = answer.data;
    if (!first) throw new Error('area lookup: no "District"');
    return {
      province: first.province ?? '',
      city: first.city ?? '',
      district: code.slice(4) === '00' ? '' : (first.district ?? ''),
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
  detailHolderOptions(
    [CAR_DETAIL_PAGE_STATE_ROOT, no, isSearch ?? null] as const,
    async (): Promise<CarDetailPageState> => {
      const loading = getLoadingPageCarDetailInfoProvider(no, isSearch);
      const carDetailInfo = await loadedDetail(client, loading);
      const repository = carDetailInformationRepositoryProvider.read();
      const shopCars = await repository.recommendCarByShop(carDetailInfo.car.carDealerShopId, no);
      const names = await districtNames(carDetailInfo.carDealerShop.district);
      return { carDetailInfo, shopCars, ...names };
    },
  );

/** Reloads both holders of a car (the "refreshCar" event). */
export const refreshCarDetail = (client: QueryClient, no: string): Promise<void> =>
  refreshDetailHolders(
    client,
    { detail: LOADING_CAR_DETAIL_ROOT, pageState: CAR_DETAIL_PAGE_STATE_ROOT },
    no,
  );
