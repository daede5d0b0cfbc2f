import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';

/** The linked car of a re-edited post, rebuilt from the listing's detail. */
export function carInfoOfDetail(detail: CarDetailInfo, no: string): CarInfo {
  const c = detail.car;
  const image = detail.carMedia.find((m) => m.type === MediaCode.picture) ?? detail.carMedia[0];
  return CarInfo.fromJson({
    Id: c.id,
    CarDealerShopId: c.carDealerShopId,
    Title: c.title,
    BrandId: c.brandId,
    SeriesId: c.seriesId,
    CarModelId: c.carModelId,
    CarVin: c.carVin,
    Factory: c.factory,
    CarYear: c.carYear,
    Price: c.price,
    FirstLicense: c.firstLicense ?? '9999-12-31',
    Mileage: c.mileage,
    City: c.city,
    CityName: c.city,
    State: c.state,
    HeadImg: image ? { FileUrl: image.fileUrl, Type: image.type } : null,
    Tags: detail.carArchives.map((a) => a.name),
    No: no,
    PlateCity: c.plateCity ?? null,
  });
}

/** The car a rejected post was linked to; none when it has none or its detail cannot be read. */
export async function restoreLinkedCar(carNo: string | undefined): Promise<CarInfo | undefined> {
  if (!carNo) return undefined;
  try {
    return carInfoOfDetail(await httpServiceProvider.read().getCarDetailInformation(carNo), carNo);
  } catch (error) {
    CustomLogger.instance.d(['车源详情获取失败', error instanceof Error ? error.message : String(error)]);
    return undefined;
  }
}
