import type { ListingFormCore } from './listing_form';

/** The base members a listing takes as they are from the record its form was opened with. */
const KEPT = [
  'Factory',
  'BrandId',
  'CarModelId',
  'Title',
  'CarYear',
  'No',
  'WholesalePrice',
  'Level',
  'TransDes',
  'FuelType',
  'EmissionStandard',
  'Engine',
  'DriverType',
  'Seat',
] as const;

type Kept = (typeof KEPT)[number];

/** What the opening record's base must hold; the prices 0 stand for none. */
export type OpeningBase = Partial<Record<Kept | 'GuidePrice' | 'OriginPrice', unknown>>;

/** The base members both kinds build from the form and the opening record, unset ones as `A`. */
export type FormBase<O extends OpeningBase, A> = Pick<O, Kept> & {
  CarVin: string;
  GuidePrice: O['GuidePrice'] | A;
  OriginPrice: O['OriginPrice'] | A;
  FirstLicense: Date | A;
  PlateCity: string | A;
  Mileage: number | A;
  LocationArea: string;
  District: string | A;
  City: string;
  Longitude: number | A;
  Latitude: number | A;
  Price: number | A;
  Mobile: string;
  Addr: string;
  Descriptio: string | A;
};

/**
 * The listing's base as it goes out: the model's members from the opening record, the rest from the form;
 * `absent` stands for an unset value (undefined or null, as the kind's record holds it).
 */
export function baseFromForm<O extends OpeningBase, A>(
  f: ListingFormCore<unknown, unknown>,
  o: O,
  vin: string,
  absent: A,
): FormBase<O, A> {
  const kept = Object.fromEntries(KEPT.map((key) => [key, o[key]])) as Pick<O, Kept>;
  const zeroAsAbsent = <V>(v: V) => (v === 0 ? absent : v);
  return {
    CarVin: vin,
    ...kept,
    GuidePrice: zeroAsAbsent(o.GuidePrice as O['GuidePrice']),
    OriginPrice: zeroAsAbsent(o.OriginPrice as O['OriginPrice']),
    FirstLicense: f.firstLicense ?? absent,
    PlateCity: f.licenseAreaCode === undefined ? absent : String(f.licenseAreaCode),
    Mileage: f.mileage ?? absent,
    LocationArea: f.locationArea ?? '',
    District: f.districtCode ?? absent,
    City: f.cityCode ?? '',
    Longitude: f.longitude ?? absent,
    Latitude: f.latitude ?? absent,
    Price: f.retailPrice ?? absent,
    Mobile: f.phone ?? '',
    Addr: f.address ?? '',
    Descriptio: f.description ?? absent,
  };
}

/** The listing record around its base and edited values: the description, the media, the files, `now`. */
export function recordFromForm<M, F, C, E, A>(
  f: ListingFormCore<M, F>,
  car: C,
  editedCarInfo: E,
  absent: A,
  now: Date,
) {
  return {
    car,
    carDescriptio: f.description ?? absent,
    carMedia: [...f.pictureList, ...f.videoList],
    carInspectionReport: [...f.reportList],
    editedCarInfo,
    createdTime: now,
  };
}
