/*
 * Compares the price and mileage that each motorcycle screen shows with what the kit's
 * listing_texts functions give for the same number. Each row of the two tables pairs a screen's
 * own formatter with the expected text, and eachScreenHolds runs the rows over the shared edge
 * values. The builders turn a bare price or mileage into the record type that the screen reads.
 */
import type { ReactElement } from 'react';
import { describe } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import {
  cityCut,
  groupedYuan,
  licenceYearText,
  mileageForms,
  priceForms,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import { ORACLE_KM, ORACLE_PRICES, eachScreenHolds, type OracleRow } from '@test-setup/listing_oracle';
import { YearStyle } from './entity/year_style';
import { MOTO_FIND_ROW } from './pages/find_moto_by_condition_page/find_moto_profile';
import { MOTO_GRID } from './pages/moto/moto_list_profile';
import {
  motoShareDescription,
  priceRowOf,
  recommendLine,
  shopMotoLine,
} from './pages/pick_moto_page/moto_detail_info_page/moto_detail_rules';

// Every screen of the motorcycle module that writes a listing's price or mileage, held to the kit's table
// over the same edge values as the app's screens (the app cannot reach the module's insides).

// The records read the image host as they are built.
if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));

/**
 * Licence and city are the same in every record, so only the price or mileage under test varies.
 */
const LICENCE = '2019-05-01';
const CITY = '西双版纳州';
/**
 * Taken from the kit's function, so the mileage rows test how a line is put together and not how
 * the year is worked out.
 */
const YEAR = licenceYearText(LICENCE);

/**
 * The case's fields are spread last and so override the defaults, which are there to make the
 * record readable.
 */
const listed = (o: Record<string, unknown>) =>
  CarInfo.fromJson(
    {
      Id: 1,
      BrandId: 1,
      CarVin: 'V',
      City: CITY,
      CityName: CITY,
      State: 1,
      No: 'M1',
      Tags: [],
      FirstLicense: LICENCE,
      ...o,
    },
    'http://127.0.0.1:1/',
    'moto',
  );
const recommended = (car: Record<string, unknown>) =>
  RecommendCar.fromJson({ Car: { FirstLicense: LICENCE, City: CITY, ...car } }, 'moto');
const detail = (car: Record<string, unknown>) =>
  VehicleDetailInfo.fromJson({ Car: { FirstLicense: LICENCE, City: CITY, ...car } }, 'moto');
/**
 * priceRowOf needs a year style; this one is built without data, so the price comes from the car
 * alone.
 */
const NO_SHEET = new YearStyle(undefined, undefined);

const whole = (p: number) => priceForms.wholeYuan(p);

/**
 * A row holds the screen's name, what it writes and what it should write. The tab card hands a
 * number to a React element, so its price prop is read without rendering and compared ungrouped;
 * the other two give text with grouped digits.
 */
const PRICE_SCREENS: OracleRow<number>[] = [
  [
    'find-motorcycle row',
    (p) => MOTO_FIND_ROW.price.text(listed({ Price: p })),
    (p) => groupedYuan(whole(p)),
  ],
  [
    'motorcycle tab card',
    (p) => (MOTO_GRID.tile.price(listed({ Price: p })) as ReactElement<{ price: number }>).props.price,
    whole,
  ],
  [
    'detail banner',
    (p) => priceRowOf(detail({ Price: p }).car, NO_SHEET, undefined).price,
    (p) => groupedYuan(whole(p)),
  ],
];

/**
 * The screens differ on purpose in the expected text: some put spaces round the slash, the find
 * row shortens the city with cityCut while the shop card writes it whole, and the share
 * description counts in 公里 through atLeastOne, not in 万公里 with two decimals.
 */
const MILEAGE_SCREENS: OracleRow<number>[] = [
  [
    'find-motorcycle row',
    (m) => MOTO_FIND_ROW.infoLine(listed({ Mileage: m })),
    (m) => `${YEAR}/${mileageForms.twoDecimals(m)}万公里/${cityCut(CITY)}`,
  ],
  [
    'motorcycle tab card',
    (m) => MOTO_GRID.tile.infoLine(listed({ Mileage: m })),
    (m) => `${YEAR} / ${mileageForms.twoDecimals(m)}万公里`,
  ],
  [
    'detail shop card',
    (m) => shopMotoLine(recommended({ Mileage: m })),
    (m) => `${YEAR}/${mileageForms.twoDecimals(m)}万公里/${CITY}`,
  ],
  [
    'detail grids',
    (m) => recommendLine(recommended({ Mileage: m })),
    (m) => `${YEAR} / ${mileageForms.twoDecimals(m)}万公里`,
  ],
  [
    'share description',
    (m) => motoShareDescription(detail({ Mileage: m }).car),
    (m) => `${YEAR}/${mileageForms.atLeastOne(m)}公里/${CITY}`,
  ],
];

// A new screen that shows a price or mileage is covered by adding a row to the matching table; the
// edge values come with it.
describe('every motorcycle screen writes a listing as the table does', () => {
  eachScreenHolds('the price: %s', PRICE_SCREENS, ORACLE_PRICES);

  eachScreenHolds('the mileage: %s', MILEAGE_SCREENS, ORACLE_KM);
});
