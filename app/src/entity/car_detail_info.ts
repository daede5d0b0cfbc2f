/*
 * Reads a car detail answer into one typed record for display. CarDetailInfo.fromJson is the entry
 * point: it reads the car first, then the model, the lists and the shop, handing each part to that
 * part's own fromJson. An error from a nested reader fails the whole detail, except for entries
 * read through listOf, which are dropped one by one. Some parts are read only so that they are
 * checked, and their results are not kept. The toJson methods turn single parts back into objects
 * with the server's keys.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CarMedia } from '@app/entity/car_media';
import { FileEntity } from '@app/entity/file_entity';
import { localDateTimeText } from '@zorvi/core-kit/upload/file_entity';

// Readers of GET "/v1/car/get_car_detail". A required key missing, null or of another type fails the
// record that holds it with a type error; the loading holder shows a failed detail as its error state.

function requiredReal(o: JsonObject, key: string): number {
  // Compares with undefined rather than testing truthiness, so a price, mileage or coordinate of 0
  // passes.
  const v = optionalReal(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

function requiredBool(o: JsonObject, key: string): boolean {
  // False is a valid answer here; only an undefined result counts as missing.
  const v = optionalBool(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

/** A list whose unreadable entries are logged and left out, so one bad entry never hides the car. */
function listOf<T>(value: unknown, key: string, read: (item: unknown) => T): T[] {
  // Stands outside the try, so a value that is not an array, undefined included, fails the caller
  // instead of giving an empty list.
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(read(item));
    } catch (error) {
      // Catches whatever read throws and carries on. With three entries of which the second is
      // bad, the result has two, so an index in the result need not match the index in the answer.
      CustomLogger.instance.d([`${key} 读取失败，已跳过`, error]);
    }
  }
  return out;
}

/** The listing itself. */
export interface Car {
  id: Int64;
  addr: string;
  carDealerShopId: Int64;
  title: string;
  brandId: Int64;
  seriesId: Int64;
  carModelId: Int64;
  carVin: string;
  factory: string;
  carYear: string;
  /** Yuan. */
  price: number;
  originPrice?: number;
  guidePrice?: number;
  /** "yyyy-MM-dd"; "9999-12-31" for a car never registered. */
  firstLicense?: string;
  /** 万公里. */
  mileage: number;
  state: number;
  province?: string;
  district?: string;
  districtCode?: string;
  city: string;
  descriptio?: string;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  wholesalePrice?: number;
  mobile: string;
  plateCity?: string;
  plateCityCode?: Int64;
  latitude: number;
  longitude: number;
  sellToPeer: number;
  /** 1 a car, 3 a motorcycle. */
  type: number;
}

/**
 * Ids stay Int64 as read, while the state, sellToPeer and type codes become plain numbers. An
 * absent Type counts as 1, a car.
 */
export const Car = {
  fromJson(json: unknown): Car {
    const o = objectOf(json, 'Car');
    // Kept in a variable because the record holds it not as a number but as local text, made by
    // localDateTimeText below.
    const createTime = requiredInt(o, 'CreateTime');
    // The result is dropped, so Car carries no city code; an error thrown by this read would still
    // fail the car.
    optionalInt(o, 'CityCode');
    return {
      id: requiredInt(o, 'Id'),
      addr: requiredText(o, 'Addr'),
      carDealerShopId: requiredInt(o, 'CarDealerShopId'),
      title: requiredText(o, 'Title'),
      brandId: requiredInt(o, 'BrandId'),
      seriesId: requiredInt(o, 'SeriesId'),
      carModelId: requiredInt(o, 'CarModelId'),
      carVin: requiredText(o, 'CarVin'),
      factory: requiredText(o, 'Factory'),
      carYear: requiredText(o, 'CarYear'),
      price: requiredReal(o, 'Price'),
      originPrice: optionalReal(o, 'OriginPrice'),
      guidePrice: optionalReal(o, 'GuidePrice'),
      firstLicense: optionalText(o, 'FirstLicense'),
      mileage: requiredReal(o, 'Mileage'),
      state: Number(requiredInt(o, 'State')),
      province: optionalText(o, 'Province'),
      district: optionalText(o, 'District'),
      districtCode: optionalText(o, 'DistrictCode'),
      city: requiredText(o, 'City'),
      descriptio: optionalText(o, 'Descriptio'),
      createTime: localDateTimeText(Number(createTime)),
      wholesalePrice: optionalReal(o, 'WholesalePrice'),
      mobile: requiredText(o, 'Mobile'),
      plateCity: optionalText(o, 'PlateCity'),
      plateCityCode: optionalInt(o, 'PlateCityCode'),
      latitude: requiredReal(o, 'Latitude'),
      longitude: requiredReal(o, 'Longitude'),
      sellToPeer: Number(requiredInt(o, 'SellToPeer')),
      type: Number(optionalInt(o, 'Type') ?? 1),
    };
  },
};

/** Text keys of a catalogue model in reading order, with the value that stands in for an absent one. */
const MODEL_TEXTS: ReadonlyArray<readonly [string, string | null]> = [
  ['Series', ''],
  ['ModelName', ''],
  ['Years', ''],
  ['Price', null],
  ...[
    'TimeToMarket',
    'Level',
    'SalesStatus',
    'ModelSize',
    'CurbWeight',
    'Door',
    'Seat',
    'EngineNumber',
    'ShiftNum',
    'EngineCode',
    'Engine',
    'MaxPower',
    'FrontBrake',
    'RearBrake',
    'AssistType',
    'WheelBase',
    'WheelBaseFont',
    'WheelBaseRear',
    'FrontTire',
    'RearTire',
    'SpareTire',
    'DriverType',
    'TransType',
    'TransDes',
    'EngineGasIn',
    'EngineGasinNumber',
    'EngineCylinderArranged',
    'FuelType',
    'FuelRoz',
    'OilProviding',
  ].map((k) => [k, ''] as const),
  ['Factory', '-'],
  ['ModelStructure', ''],
  ['EnvironmentalStandards', '-'],
  ['EngineModel', ''],
];

/** The catalogue model of a car: "Id" and texts by their keys ("ModelName", "Factory" ...). */
export class CarModel {
  /**
   * Private so that fromJson is the one way to build a model, which guarantees that the map has an
   * entry for every key in MODEL_TEXTS.
   */
  private constructor(
    readonly id: Int64,
    private readonly texts: ReadonlyMap<string, string | null>,
  ) {}

  static fromJson(json: unknown): CarModel {
    const o = objectOf(json, 'CarModel');
    const id = requiredInt(o, 'Id');
    const texts = new Map<string, string | null>();
    // The fallback replaces only an absent text. A model without Factory gets "-", one without
    // Level gets an empty text, and one without Price keeps null.
    for (const [key, fallback] of MODEL_TEXTS) texts.set(key, optionalText(o, key) ?? fallback);
    return new CarModel(id, texts);
  }

  /** The text under a key such as "ModelName"; only "Price" can be null. */
  text(key: string): string | null {
    // A key that is not in MODEL_TEXTS gives null as well, since the map never received it.
    return this.texts.get(key) ?? null;
  }

  /**
   * ModelName falls back to an empty text on reading, so the second fallback here only narrows the
   * type from string or null to string.
   */
  get modelName(): string {
    return this.text('ModelName') ?? '';
  }

  /**
   * The catalogue price is a text and may be null, unlike Car.price, which is a required number;
   * the two are not interchangeable.
   */
  get price(): string | null {
    return this.text('Price');
  }

  /**
   * Writes the stored texts with their fallbacks applied, so a Factory that was absent in the
   * answer goes out as "-". Keys follow the order of MODEL_TEXTS after Id.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { Id: this.id };
    for (const [key] of MODEL_TEXTS) out[key] = this.texts.get(key) ?? null;
    return out;
  }
}

/** The shop that lists the car. */
export interface CarDealerShop {
  name: string;
  /**
   * An absent introduction stays undefined here and becomes null in toJson.
   */
  introduce?: string;
  /** Always begins with the image base. */
  shopFrontUrl: string;
  province: string;
  city: string;
  /** Region code of the shop's district. */
  district: string;
  addr: string;
  businessHours?: unknown[];
  mobile: string;
  no: string;
  accountId: Int64;
  id: Int64;
  companyType: number;
}

export const CarDealerShop = {
  fromJson(json: unknown): CarDealerShop {
    const o = objectOf(json, 'CarDealerShop');
    const hours = o.BusinessHours;
    // Checks only that the value is a list; the entries stay unknown, so code that uses them must
    // check their shape. Absent and null are both accepted and end up undefined.
    if (hours !== undefined && hours !== null && !Array.isArray(hours))
      throw new TypeError('"BusinessHours" is not a list');
    // The image base is put in front even when ShopFrontUrl is absent, so the result is then the
    // base alone. Code that wants to know whether the shop has a picture cannot test for an empty
    // text.
    return {
      name: requiredText(o, 'Name'),
      introduce: optionalText(o, 'Introduce'),
      shopFrontUrl: `${GlobalConfig.IMAGE_BASE_URL}${optionalText(o, 'ShopFrontUrl') ?? ''}`,
      province: requiredText(o, 'Province'),
      city: requiredText(o, 'City'),
      district: requiredText(o, 'District'),
      addr: requiredText(o, 'Addr'),
      businessHours: hours ?? undefined,
      mobile: requiredText(o, 'Mobile'),
      no: requiredText(o, 'No'),
      accountId: requiredInt(o, 'AccountId'),
      id: requiredInt(o, 'Id'),
      companyType: Number(requiredInt(o, 'CompanyType')),
    };
  },

  // ShopFrontUrl goes out with the image base already in front, so this is not the exact inverse
  // of fromJson, which adds the base itself.
  toJson(shop: CarDealerShop): Record<string, unknown> {
    return {
      Name: shop.name,
      Introduce: shop.introduce ?? null,
      ShopFrontUrl: shop.shopFrontUrl,
      Province: shop.province,
      City: shop.city,
      District: shop.district,
      Addr: shop.addr,
      BusinessHours: shop.businessHours ?? null,
      Mobile: shop.mobile,
      No: shop.no,
      AccountId: shop.accountId,
      Id: shop.id,
      CompanyType: shop.companyType,
    };
  },
};

/** One archive entry of a car, such as its colour or transfer status. */
export interface CarArchive {
  carId: Int64;
  paramId: Int64;
  value?: string;
  name: string;
  paramGroupId: Int64;
}

/**
 * Only the two ids are required. An entry without a name gets an empty text and one without a
 * group gets 0, while a missing value stays undefined so that it can be told from an empty one.
 */
export const CarArchive = {
  fromJson(json: unknown): CarArchive {
    const o = objectOf(json, 'CarArchive');
    return {
      carId: requiredInt(o, 'CarId'),
      paramId: requiredInt(o, 'ParamId'),
      value: optionalText(o, 'Value'),
      name: optionalText(o, 'Name') ?? '',
      paramGroupId: optionalInt(o, 'ParamGroupId') ?? 0,
    };
  },

  toJson(a: CarArchive): Record<string, unknown> {
    return {
      CarId: a.carId,
      ParamId: a.paramId,
      Value: a.value ?? null,
      Name: a.name,
      ParamGroupId: a.paramGroupId,
    };
  },
};

/** A name and value pair of an archive entry, for display. */
export class CarTags {
  constructor(
    readonly name: string,
    readonly value: string | null,
  ) {}

  /**
   * Turns an undefined value into null, the form that CarTags uses for no value.
   */
  static of(archive: CarArchive): CarTags {
    return new CarTags(archive.name, archive.value ?? null);
  }

  toString(): string {
    return `CarTags{name: ${this.name}, value: ${this.value ?? 'null'}}`;
  }
}

/** "CarInfo" of the detail answer: read so that a malformed one fails the record; no screen keeps it. */
export interface CarInformation {
  brandId: Int64;
  seriesId?: Int64;
  modelId: Int64;
  name: string;
  year?: Int64;
}

/**
 * CarDetailInfo.fromJson calls this for its errors alone and drops the record it returns.
 */
export const CarInformation = {
  fromJson(json: unknown): CarInformation {
    const o = objectOf(json, 'CarInfo');
    return {
      brandId: requiredInt(o, 'BrandId'),
      seriesId: optionalInt(o, 'SeriesId'),
      modelId: requiredInt(o, 'ModelId'),
      name: requiredText(o, 'Name'),
      year: optionalInt(o, 'Year'),
    };
  },

  toJson(c: CarInformation): Record<string, unknown> {
    return {
      BrandId: c.brandId,
      SeriesId: c.seriesId ?? null,
      ModelId: c.modelId,
      Name: c.name,
      Year: c.year ?? null,
    };
  },
};

/**
 * Read entry by entry through listOf in the detail, so a bad entry is logged and skipped, and the
 * good ones are not kept either.
 */
export interface CarParamValueAndName {
  paramId: Int64;
  value: string;
  name: string;
  paramGroupId: Int64;
}

export const CarParamValueAndName = {
  fromJson(json: unknown): CarParamValueAndName {
    const o = objectOf(json, 'CarParamValueAndName');
    return {
      paramId: requiredInt(o, 'ParamId'),
      value: optionalText(o, 'Value') ?? '',
      name: requiredText(o, 'Name'),
      paramGroupId: requiredInt(o, 'ParamGroupId'),
    };
  },

  toJson(p: CarParamValueAndName): Record<string, unknown> {
    return { ParamId: p.paramId, Value: p.value, Name: p.name, ParamGroupId: p.paramGroupId };
  },
};

/** One listed vehicle as its detail page shows it. */
export interface CarDetailInfo {
  car: Car;
  /** Null for a motorcycle ("Type" 3) and when the answer has none. */
  carModel: CarModel | null;
  /**
   * Required in the answer: a missing list fails the detail, though single unreadable entries are
   * only skipped.
   */
  carMedia: CarMedia[];
  /** Null when the answer has no report list (an empty list is a list). */
  carInspectionReport: FileEntity[] | null;
  /**
   * Empty when the answer has no archive list, so it can be looped over without a null check,
   * unlike carInspectionReport.
   */
  carArchives: CarArchive[];
  carDealerShop: CarDealerShop;
  ifCollect: boolean;
  isWallet: number;
  numberOfVehiclesOnSale: number;
  bindIM?: string;
}

export const CarDetailInfo = {
  fromJson(json: unknown): CarDetailInfo {
    const o = objectOf(json, 'CarDetailInfo');
    const car = Car.fromJson(o.Car);
    // Takes the type from the raw object, not from car.type. The cast relies on Car.fromJson
    // having run first, since a Car that it cannot read has already thrown by now.
    const rawType = (o.Car as JsonObject).Type;
    // With Type 3 the model is skipped without being read, so a malformed CarModel cannot fail a
    // motorcycle's detail. For other types a present model must be readable, or the whole detail
    // fails.
    const carModel =
      rawType === 3 || o.CarModel === undefined || o.CarModel === null ? null : CarModel.fromJson(o.CarModel);
    const carMedia = listOf(o.CarMedia, 'CarMedia', (m) => CarMedia.fromJson(m));
    const carInspectionReport =
      o.CarInspectionReport === undefined || o.CarInspectionReport === null
        ? null
        : listOf(o.CarInspectionReport, 'CarInspectionReport', (f) => FileEntity.fromJson(f));
    // Has no null guard, so CarInfo must be present and well formed for the detail to load.
    CarInformation.fromJson(o.CarInfo);
    const carArchives =
      o.CarArchives === undefined || o.CarArchives === null
        ? []
        : listOf(o.CarArchives, 'CarArchives', (a) => CarArchive.fromJson(a));
    // Absent is fine, but a present value that is not a list throws and fails the detail. Bad
    // entries inside a list are only logged.
    if (o.CarParamValueAndName !== undefined && o.CarParamValueAndName !== null)
      listOf(o.CarParamValueAndName, 'CarParamValueAndName', (p) => CarParamValueAndName.fromJson(p));
    return {
      car,
      carModel,
      carMedia,
      carInspectionReport,
      carArchives,
      carDealerShop: CarDealerShop.fromJson(o.CarDealerShop),
      ifCollect: requiredBool(o, 'IfCollect'),
      isWallet: Number(requiredInt(o, 'IsWallet')),
      numberOfVehiclesOnSale: Number(requiredInt(o, 'NumberOfVehiclesOnSale')),
      bindIM: optionalText(o, 'BindIM'),
    };
  },
};
