/*
 * Chooses the listings shown beside a viewed one and shapes listings into the JSON the car routes
 * answer, in a short and a full form. A recommendation list starts in onSaleBeside, which filters
 * the store's listings by the request and the route's own condition; recommendPage then cuts one
 * page and turns it into short records through recommendJson. The full record comes from
 * detailJson, which joins a listing already looked up with its shop and the viewer's own state. An
 * undefined viewer is one who is not signed in.
 */
import type { ApiReply, ApiRequest } from '../router';
import { badRequest, ok } from '../reply';
import { type Store } from '../store';
import { type ShopFixture } from '../fixtures/cars';
import { callerOf } from './user_auth';
import { wholesaleShownTo } from './listing_prices';
import { ARCHIVE_NAMES, type Listing, carState, listingByNo, modelSheetOf, shopById } from './car';
import { onSaleCountOf } from './shop_counts';
import { archiveTags } from './archive_tags';
import { shopWalletCode } from './wallet_book';

// A listing as the car lists and the detail answer it.

/**
 * The listings on sale beside "No" that `keep` takes, of its own kind only: the shop's stock holds
 * motorcycles too, and a car's lists are of cars (a listing not found counts as a car).
 */
export function onSaleBeside(req: ApiRequest, keep: (l: Listing) => boolean): Listing[] {
  const no = req.query.get('No');
  // The viewed listing sets the kind. Without "No" in the query the kind is 1 and no listing is
  // left out as the viewed one.
  const kind = listingByNo(req.store, no)?.Type ?? 1;
  // The spread makes a new array in the map's insertion order, so a route may sort the result in
  // place without reordering the stored listings.
  return [...carState(req.store).listings.values()].filter(
    (l) => l.State === 1 && l.No !== no && l.Type === kind && keep(l),
  );
}

/**
 * Expects the list already filtered and in its final order, since pages are cut by position.
 */
export function recommendPage(req: ApiRequest, all: Listing[]): ApiReply {
  const page = Number(req.query.get('PageNum') ?? 1);
  const size = Number(req.query.get('PageSize') ?? 10);
  // Number turns an empty parameter into 0 and a word into NaN, and both are refused here; only an
  // absent parameter gets the defaults 1 and 10.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
    return badRequest('分页参数错误');
  // Page 2 of size 10 takes positions 10 to 19. A page past the end gives an empty list, while
  // Total still counts the whole list.
  const slice = all.slice((page - 1) * size, page * size);
  return ok({
    CarAndHeadImg: slice.map((l) => recommendJson(req.store, l, callerOf(req))),
    Total: all.length,
  });
}

/** One element of "CarAndHeadImg": the short record of another car. */
export function recommendJson(store: Store, l: Listing, viewer: number | undefined): Record<string, unknown> {
  // The picture flagged as header wins, then the first in the list; with no media at all the
  // record still carries an empty FileUrl and Type 2.
  const head = l.media.find((m) => m.IsHeaderImg === 1) ?? l.media[0];
  // IfCollect is null for a viewer not signed in, whereas the detail answers false. An unknown
  // shop gives AccountId 0 instead of failing.
  return {
    Car: {
      CarDealerShopId: l.CarDealerShopId,
      Title: l.Title,
      Factory: l.Factory,
      FirstLicense: l.FirstLicense,
      Price: l.Price,
      Mileage: l.Mileage,
      City: l.City,
      State: l.State,
      No: l.No,
    },
    CarMedia: { FileUrl: head?.FileUrl ?? '', Type: head?.Type ?? 2 },
    CarArchives: archiveTags(l.archives).map((a) => ({
      CarId: l.Id,
      ParamId: a.ParamId,
      Value: a.Value,
      Name: ARCHIVE_NAMES[a.ParamId] ?? '',
      ParamGroupId: 1,
    })),
    CarInspectionReport:
      l.reports.length > 0
        ? l.reports.map((r) => ({
            FileName: r.FileName,
            FileUrl: r.FileUrl,
            AccountId: shopById(l.CarDealerShopId)?.AccountId ?? 0,
          }))
        : null,
    IfCollect: viewer === undefined ? null : (carState(store).favourites.get(viewer)?.has(l.No) ?? false),
  };
}

/** The detail's "CarModel": the listing's car type with its sheet. */
function carModelJson(l: Listing): Record<string, unknown> {
  const sheet = modelSheetOf(l);
  // A GuidePrice of 12.5 becomes the text "12.5万", and null stays null so that no bare unit is
  // shown.
  return {
    Id: l.CarModelId,
    Series: l.SeriesName,
    ModelName: l.ModelName,
    Years: l.CarYear,
    Price: l.GuidePrice === null ? null : `${l.GuidePrice}万`,
    Level: l.Level,
    // The detail's gearbox is a code; the sheet keeps the words.
    TransType: sheet.TransType === '手动' ? 'MT' : 'AT',
    TransDes: sheet.TransDes,
    FuelType: l.FuelType,
    Engine: sheet.Engine,
    DriverType: sheet.DriverType,
    Seat: sheet.Seat,
    Door: sheet.Door,
    Factory: l.Factory,
    EnvironmentalStandards: sheet.EmissionStandards,
  };
}

export function detailJson(store: Store, l: Listing, viewer: number | undefined): Record<string, unknown> {
  // The listing's shop must be known: shop.Id is read right after the cast, and an undefined shop
  // would throw there.
  const shop = shopById(l.CarDealerShopId) as ShopFixture;
  const onSale = onSaleCountOf(store, shop.Id);
  // A listing of Type 3 has CarModel null. Archive values are sent as text, so 0 becomes "0" while
  // null and undefined both become null. CarModelYearStyleId is left out altogether when the
  // listing has none.
  return {
    Car: {
      Id: l.Id,
      No: l.No,
      Addr: l.Addr,
      CarDealerShopId: l.CarDealerShopId,
      Title: l.Title,
      BrandId: l.BrandId,
      SeriesId: l.SeriesId,
      CarModelId: l.CarModelId,
      CarVin: l.CarVin,
      Factory: l.Factory,
      CarYear: l.CarYear,
      Price: l.Price,
      OriginPrice: l.OriginPrice,
      GuidePrice: l.GuidePrice,
      FirstLicense: l.FirstLicense,
      Mileage: l.Mileage,
      State: l.State,
      Province: l.Province,
      District: l.District,
      DistrictCode: l.DistrictCode,
      City: l.City,
      Descriptio: l.Descriptio,
      CreateTime: l.CreateTime,
      WholesalePrice: wholesaleShownTo(store, viewer, l),
      Mobile: l.Mobile,
      PlateCity: l.PlateCity,
      CityCode: l.CityCode,
      PlateCityCode: l.PlateCityCode,
      Latitude: l.Latitude,
      Longitude: l.Longitude,
      SellToPeer: l.SellToPeer,
      Type: l.Type,
      ...(l.CarModelYearStyleId !== undefined ? { CarModelYearStyleId: l.CarModelYearStyleId } : {}),
    },
    CarModel: l.Type === 3 ? null : carModelJson(l),
    CarMedia: l.media,
    CarInspectionReport: l.reports.length > 0 ? l.reports : null,
    CarInfo: {
      BrandId: l.BrandId,
      SeriesId: l.SeriesId,
      ModelId: l.CarModelId,
      Name: l.Title,
      Year: Number(l.CarYear),
    },
    CarArchives: l.archives.map((a) => ({
      CarId: l.Id,
      ParamId: a.ParamId,
      Value: a.Value === null || a.Value === undefined ? null : String(a.Value),
      Name: ARCHIVE_NAMES[a.ParamId] ?? '',
      ParamGroupId: 1,
    })),
    CarParamValueAndName: [
      { ParamId: 200001, Value: l.Level, Name: '级别', ParamGroupId: 2 },
      { ParamId: 200002, Value: l.FuelType, Name: '能源类型', ParamGroupId: 2 },
    ],
    CarDealerShop: {
      Name: shop.Name,
      Introduce: shop.Introduce,
      ShopFrontUrl: shop.ShopFrontUrl,
      Province: shop.Province,
      City: shop.City,
      District: shop.District,
      Addr: shop.Addr,
      BusinessHours: shop.BusinessHours,
      Mobile: shop.Mobile,
      No: shop.No,
      AccountId: shop.AccountId,
      Id: shop.Id,
      CompanyType: shop.CompanyType,
    },
    IfCollect: viewer !== undefined && (carState(store).favourites.get(viewer)?.has(l.No) ?? false),
    IsWallet: shopWalletCode(store, shop.AccountId),
    NumberOfVehiclesOnSale: onSale,
    BindIM: `u${shop.AccountId}`,
  };
}
