import type { Store } from '../store';
import { motoCatalogue, type MotoListing } from '../fixtures/moto_catalogue';
import { carState, type Listing } from './car';

const LABEL_PARAM = 200001;
const TRANSFER_PARAM = 200010;

/** A district code's city: "510104" → 510100. */
const cityOf = (district: string) => Math.floor((Number(district) || 0) / 100) * 100;

/**
 * A motorcycle a dealer published (stored with the cars as "Type" 3) in the form the motorcycle list
 * filters and answers: its model's type and energy, its labels, counted as recommended, placed in the
 * city of its district.
 */
function asMotoListing(l: Listing): MotoListing {
  const model = motoCatalogue().models.find((m) => m.ModelId === l.CarModelId);
  const head = l.media.find((m) => m.IsHeaderImg === 1 && m.Type === 2) ?? l.media.find((m) => m.Type === 2);
  const unlicensed = l.FirstLicense.startsWith('9999');
  const transfers = l.archives.find((a) => a.ParamId === TRANSFER_PARAM)?.Value;
  return {
    Id: l.Id,
    No: l.No,
    CarDealerShopId: l.CarDealerShopId,
    Title: l.Title,
    BrandId: l.BrandId,
    CarModelId: l.CarModelId,
    CarModelYearStyleId: l.CarModelYearStyleId ?? 0,
    CarVin: l.CarVin,
    Factory: l.Factory,
    CarYear: l.CarYear,
    Price: l.Price,
    Mileage: l.Mileage,
    FirstLicense: l.FirstLicense,
    State: l.State,
    City: l.City,
    CityCode: cityOf(l.DistrictCode),
    PlateCity: l.PlateCity ?? '',
    CreateTime: l.CreateTime,
    Tags: [...l.Labels],
    HasReport: l.HasReport,
    HeadImg: head?.FileUrl ?? '',
    energy: model?.ModelFuelType ?? 1,
    level: model ? String(model.ModelType) : '',
    isRecommend: true,
    params: {
      [LABEL_PARAM]: [...l.Labels],
      200003: unlicensed ? ['未上牌'] : [],
      [TRANSFER_PARAM]: transfers === undefined ? [] : [String(transfers)],
    },
    Archives: [],
  };
}

/**
 * The motorcycles dealers published in this run, newest last. The shops' seeded stock holds copies of
 * catalogue motorcycles: the catalogue's own record lists those, once.
 */
export function publishedMotos(store: Store): MotoListing[] {
  const seeded = new Set(motoCatalogue().listings.map((m) => m.No));
  return [...carState(store).listings.values()]
    .filter((l) => l.Type === 3 && !seeded.has(l.No))
    .map(asMotoListing);
}
