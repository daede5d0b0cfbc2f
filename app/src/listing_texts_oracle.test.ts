/*
 * Feeds edge values of price and mileage to the text functions of the app's screens and compares
 * the results with texts put together from the kit's forms. Each row of the three tables pairs a
 * screen's own function with a function that builds the expected value; `eachScreenHolds` takes a
 * table together with the values to try. Small builders near the top turn a single number into the
 * listing, recommendation or detail record that a screen reads. A control at the end shows that
 * the price values can tell decimal from binary division.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import { planSummary } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import { vehicleShareDescription } from '@zorvi/core-kit/vehicle_detail/vehicle_share';
import {
  cityCut,
  groupedYuan,
  licenceYearText,
  mileageForms,
  priceForms,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  ORACLE_KM,
  ORACLE_PRICES,
  ORACLE_WAN_KM,
  eachScreenHolds,
  heldTo,
  type OracleRow,
} from '@test-setup/listing_oracle';
import { seriesPriceText } from '@app/common_widget/brand_picker_b/picker_parts';
import { linkedCarPrice } from '@app/community/associated_car_card';
import { listingHandOff } from '@app/model_v2/listing_hand_off';
import { priceRow } from '@app/pages/car_detail_page/car_banner_rules';
import { sampleCarDetail } from '@app/pages/car_detail_page/car_detail_sample';
import {
  gridCarLine,
  gridCarPrice,
  shopCarLine,
  shopCarPrice,
} from '@app/pages/car_detail_page/car_detail_media';
import { carInformationTables } from '@app/pages/car_detail_page/car_information_rules';
import { archiveCells } from '@app/pages/car_detail_page/car_section_rules';
import { carShareDescription } from '@app/pages/car_detail_page/car_share';
import { carComplaintSummary, motoComplaintSummary } from '@app/pages/car_detail_page/complaint_rules';
import { vehicleLine } from '@app/pages/dealer/after_sales/after_sales_rules';
import { wanOf } from '@app/pages/dealer/stock/price_sheet_rules';
import { priceText, subtitleText } from '@app/pages/dealer/stock/stock_texts';
import { listingTexts } from '@app/pages/im_chat/chat_rules';
import { listMileageText } from '@app/pages/order/car_order_list_c/car_order_list_rules';
import { mileageText as orderMileageText } from '@app/pages/order/widgets/detail/order_card_rules';
import { shopCarInfoLine } from '@app/pages/personal_center_page/boss_homepage/shop_content_rules';
import { favoritesLine } from '@app/pages/personal_center_page/favorites/favorites_texts';
import { footprintLine } from '@app/pages/personal_center_page/footprints/footprint_texts';
import { CAR_FIND_ROW } from '@app/pages/pick_car_page/find_car/find_car_profile';
import { USED_CAR_GRID } from '@app/pages/pick_car_page/used_car/used_car_profile';
import { factsLine, priceTextOf } from '@app/pages/publish_page/select_connect_shop_car/shop_car_texts';
import { carSummary } from '@app/pages/safety_inspection_page/safety_project_add_order_page/safety_project_add_order_rules';
import { chatPriceText, previewPriceText } from '@app/share/share_sheet_content';
import { DataUtil, DoubleExtensions } from '@app/utils/app_data_util';

beforeAll(() => {
  // The guard leaves a configuration alone that was set earlier. The hook runs after the module
  // body, so `YEAR` and `CUT` are computed before this call; code that needs the configuration
  // belongs inside the functions of the rows.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

// Every screen of the app that writes a listing's price or mileage, held to the kit's table over the edge
// values. The expected side is built from the table's forms, so a screen that writes its own rule fails.

const LICENCE = '2019-05-01';
const CITY = '乌鲁木齐市';
/**
 * Taken from the kit so that the rows follow its form of the year. The after-sales and chat card
 * rows write 2019 out instead.
 */
const YEAR = licenceYearText(LICENCE);
/**
 * Some screens shorten the city and others write it whole: the find-car row expects `CUT`, the
 * stock row `CITY`. The rows can tell the two apart only while `cityCut` really changes the name,
 * so a replacement for `CITY` must be one that it shortens.
 */
const CUT = cityCut(CITY);

/**
 * Goes through `CarInfo.fromJson`, so the reading of the JSON field is tested along with the text.
 * The spread comes last, which lets a row replace any of the defaults.
 */
const listed = (o: Record<string, unknown>, kind: 'car' | 'moto' = 'car') =>
  CarInfo.fromJson(
    { Id: 1, BrandId: 1, CarVin: 'V', City: CITY, CityName: CITY, State: 1, No: 'C1', Tags: [], ...o },
    'http://127.0.0.1:1/',
    kind,
  );
/**
 * A listing with a licence date, for the lines that begin with the year. The price rows use
 * `listed` alone, as they check no year.
 */
const withFacts = (o: Record<string, unknown>, kind: 'car' | 'moto' = 'car') =>
  listed({ FirstLicense: LICENCE, ...o }, kind);
/**
 * Months count from 0 in `Date`, so `new Date(2019, 4, 1)` is 1 May 2019, the same day as
 * `LICENCE`.
 */
const recommended = (car: Partial<RecommendCar['car']>): RecommendCar => ({
  kind: 'car',
  car: {
    carModelYearStyleId: 0,
    title: '本田 CR-V',
    firstLicense: new Date(2019, 4, 1),
    price: 0,
    mileage: 0,
    city: CITY,
    state: 1,
    no: 'C1',
    ...car,
  },
  carMedia: { fileUrl: '', type: 2 },
  carArchives: [],
  carInspectionReport: null,
  ifCollect: false,
});
/**
 * The fields go in the second argument, the one for the car; the first stays empty.
 */
const detail = (car: Record<string, unknown>) =>
  sampleCarDetail({}, { FirstLicense: LICENCE, City: CITY, ...car });

/**
 * The form gives the number without its unit: 10050 becomes 1.01, and the unit is added here. Rows
 * whose screen leaves the unit out use `priceForms.wan` directly.
 */
const wan = (yuan: number) => `${priceForms.wan(yuan)}万`;
/**
 * The amount is brought to whole yuan first and only then grouped, so the separators are set in
 * the final number.
 */
const yuan = (y: number) => `¥${groupedYuan(priceForms.wholeYuan(y))}`;

/**
 * A row holds the name, the screen's function and the expected value, which must match in type as
 * well: the dealer sheet gives a number, the linked car an object. The wholesale row fixes the
 * ordinary price at 99,000,000, so a banner that showed it in place of the wholesale price would
 * be caught. The guide range receives the same price for both ends, which checks both in one
 * comparison.
 */
const PRICE_SCREENS: OracleRow<number>[] = [
  ['used-car tile', (p) => USED_CAR_GRID.tile.price(listed({ Price: p })), wan],
  ['find-car row', (p) => CAR_FIND_ROW.price.text(listed({ Price: p })), priceForms.wan],
  ['stock row, a car', (p) => Object.values(priceText(p, 1)).join(''), wan],
  [
    'stock row, a motorcycle',
    (p) => {
      const t = priceText(p, 3);
      // Only the sign and the amount are compared here, whereas the row for a car joins all values
      // of the result in property order.
      return `${t.sign}${t.amount}`;
    },
    yuan,
  ],
  ['detail banner', (p) => priceRow(detail({ Price: p }).car, undefined).price, priceForms.wan],
  [
    'detail banner, wholesale',
    (p) => priceRow(detail({ Price: 99_000_000, WholesalePrice: p }).car, 20000).wholesale,
    (p) => `批发价:${wan(p)}`,
  ],
  ['detail shop card', (p) => shopCarPrice(recommended({ price: p })), wan],
  ['detail grids', (p) => gridCarPrice(recommended({ price: p })), (p) => `${priceForms.wanShortest(p)}万`],
  ['share card, a car', (p) => chatPriceText('car', p), priceForms.wan],
  ['share card, a motorcycle', (p) => chatPriceText('moto', p), (p) => DoubleUtil.round(p)],
  ['share preview, a car', (p) => previewPriceText('car', p), priceForms.wan],
  [
    'share preview, a motorcycle',
    (p) => previewPriceText('moto', p),
    (p) => groupedYuan(priceForms.wholeYuan(DoubleUtil.round(p))),
  ],
  ['DataUtil.formatPriceToWan', (p) => DataUtil.formatPriceToWan(p), wan],
  ['DoubleExtensions.toPriceWanWithoutWan', (p) => DoubleExtensions.toPriceWanWithoutWan(p), priceForms.wan],
  ['guide price range', (p) => DataUtil.formatPriceForDisplay(p, p), (p) => `${wan(p)}-${wan(p)}`],
  ['series picker', (p) => seriesPriceText(0, p), wan],
  ['linked car, a car', (p) => linkedCarPrice(1, p), (p) => ({ kind: 'car', wan: priceForms.wan(p) })],
  [
    'linked car, a motorcycle',
    (p) => linkedCarPrice(3, p),
    (p) => ({ kind: 'moto', yuan: priceForms.wholeYuan(p) }),
  ],
  [
    'shop-car picker, unstyled',
    (p) => priceTextOf(listed({ Price: p })),
    (p) => ({ kind: 'wan', text: priceForms.wan(p) }),
  ],
  [
    'shop-car picker, styled',
    (p) => priceTextOf(listed({ Price: p, CarModelYearStyleId: 9 })),
    (p) => ({ kind: 'yuan', price: priceForms.wholeYuan(p) }),
  ],
  ['chat listing card, a car', (p) => chatListing('car', { price: p }).priceText, priceForms.wanShortest],
  [
    'chat listing card, a motorcycle',
    (p) => chatListing('moto', { price: p }).priceText,
    (p) => String(priceForms.wholeYuan(p)),
  ],
  ['dealer price sheet', (p) => wanOf(p), (p) => Number(priceForms.wan(p))],
  [
    'listing form hand-off',
    (p) => listingHandOff(detail({ Price: p }), 'C1', false).publishCarInfo.car.Price,
    priceForms.wanNumber,
  ],
];

/**
 * Builds the chat card's texts from one varied number and leaves the other at 0. As a function
 * declaration it is hoisted, so the price table above can refer to it.
 */
function chatListing(kind: 'car' | 'moto', r: { price?: number; mileage?: number }) {
  return listingTexts(kind, {
    cover: '',
    title: '',
    firstLicense: LICENCE,
    city: CITY,
    price: 0,
    mileage: 0,
    ...r,
  });
}

/**
 * The common line of a list row: no spaces around the slashes, and the city in its cut form.
 * Screens that write the whole city spell out their own template in the tables.
 */
const row = (mileage: string) => `${YEAR}/${mileage}万公里/${CUT}`;
/**
 * Tiles set spaces around the slash and leave the city out.
 */
const tile = (mileage: string) => `${YEAR} / ${mileage}万公里`;
const atLeastOne = (m: number) => mileageForms.atLeastOne(m);
/**
 * Without a second argument the form takes kilometres, which suits the motorcycle table. The order
 * list card holds a car's mileage in 万公里 and has to name that unit.
 */
const fromKm = (m: number) => mileageForms.twoDecimals(m);

/** Screens of a car, whose mileage is held in 万公里. */
const CAR_MILEAGE_SCREENS: OracleRow<number>[] = [
  ['find-car row', (m) => CAR_FIND_ROW.infoLine(withFacts({ Mileage: m })), (m) => row(atLeastOne(m))],
  [
    'used-car tile',
    (m) => USED_CAR_GRID.tile.infoLine(withFacts({ Mileage: m })),
    (m) => tile(atLeastOne(m)),
  ],
  ['favourites', (m) => favoritesLine({ firstLicense: LICENCE, mileage: m }, 1), (m) => tile(atLeastOne(m))],
  [
    'stock row',
    (m) => subtitleText(withFacts({ Mileage: m }), 1),
    (m) => `${YEAR}/${atLeastOne(m)}万公里/${CITY}`,
  ],
  [
    'after-sales cards',
    (m) => vehicleLine({ carType: 1, carYear: '2019', mileage: m, city: CITY }),
    (m) => `2019/${atLeastOne(m)}万公里/${CITY}`,
  ],
  ['order detail card', (m) => orderMileageText(1, m), (m) => `${atLeastOne(m)}万公里`],
  ['order list card', (m) => listMileageText(1, m), (m) => `${mileageForms.twoDecimals(m, '万公里')}万公里`],
  [
    'detail shop card',
    (m) => shopCarLine(recommended({ mileage: m })),
    (m) => `${YEAR}/${atLeastOne(m)}万公里/${CITY}`,
  ],
  [
    'detail grids',
    (m) => gridCarLine(recommended({ mileage: m })),
    (m) => `${YEAR}/${mileageForms.asHeld(m)}万公里/${CITY}`,
  ],
  [
    'detail archive cell',
    (m) => archiveCells(detail({ Mileage: m })).find((c) => c.label === '表显里程')?.value,
    (m) => `${atLeastOne(m)}万公里`,
  ],
  [
    'car information page',
    (m) => carInformationTables(detail({ Mileage: m })).archive[0]?.[1]?.[1],
    (m) => `${atLeastOne(m)}万公里`,
  ],
  ['complaint page', (m) => carComplaintSummary(LICENCE, m, CITY), (m) => row(atLeastOne(m))],
  [
    'share description',
    (m) => carShareDescription(detail({ Mileage: m }).car),
    (m) => `${YEAR}/${atLeastOne(m)}万公里/${CITY}`,
  ],
  [
    'purchase plan card',
    (m) => planSummary('car', { firstLicense: LICENCE, mileage: m, city: CITY }),
    (m) => row(atLeastOne(m)),
  ],
  [
    'shop-car picker, unstyled',
    (m) => factsLine(withFacts({ Mileage: m })),
    (m) => row(mileageForms.asHeld(m)),
  ],
  [
    'chat listing card',
    (m) => chatListing('car', { mileage: m }).subTitle,
    (m) => `2019/${atLeastOne(m)}万公里/${CUT}`,
  ],
  ['inspection booking card', (m) => carSummary(detail({ Mileage: m }).car), (m) => row(atLeastOne(m))],
  ['shop homepage card', (m) => shopCarInfoLine(withFacts({ Mileage: m }), 1), (m) => tile(atLeastOne(m))],
];

/** Screens of a motorcycle (and the browsing history), whose mileage is held in kilometres. */
const KM_MILEAGE_SCREENS: OracleRow<number>[] = [
  ['favourites', (m) => favoritesLine({ firstLicense: LICENCE, mileage: m }, 3), (m) => tile(fromKm(m))],
  ['browsing history', (m) => footprintLine({ firstLicense: LICENCE, mileage: m }), (m) => tile(fromKm(m))],
  [
    'stock row',
    (m) => subtitleText(withFacts({ Mileage: m }, 'moto'), 3),
    (m) => `${YEAR}/${fromKm(m)}万公里/${CITY}`,
  ],
  [
    'after-sales cards',
    (m) => vehicleLine({ carType: 3, carYear: '2019', mileage: m, city: CITY }),
    (m) => `2019/${fromKm(m)}万公里/${CITY}`,
  ],
  ['order detail card', (m) => orderMileageText(3, m), (m) => `${fromKm(m)}万公里`],
  ['order list card', (m) => listMileageText(3, m), (m) => `${fromKm(m)}万公里`],
  ['complaint page', (m) => motoComplaintSummary(LICENCE, m, CITY), (m) => row(fromKm(m))],
  [
    'purchase plan card',
    (m) => planSummary('moto', { firstLicense: LICENCE, mileage: m, city: CITY }),
    (m) => row(fromKm(m)),
  ],
  [
    'share description',
    (m) => vehicleShareDescription('moto', { title: '', firstLicense: LICENCE, mileage: m, city: CITY }),
    (m) => `${YEAR}/${atLeastOne(m)}公里/${CITY}`,
  ],
  [
    'shop-car picker, styled',
    (m) => factsLine(withFacts({ Mileage: m, CarModelYearStyleId: 9 })),
    (m) => row(fromKm(m)),
  ],
  [
    'chat listing card',
    (m) => chatListing('moto', { mileage: m }).subTitle,
    (m) => `2019/${fromKm(m)}万公里/${CUT}`,
  ],
  [
    'shop homepage card',
    (m) => shopCarInfoLine(withFacts({ Mileage: m }, 'moto'), 3),
    (m) => tile(fromKm(m)),
  ],
];

describe('every screen writes a listing’s price as the table does', () => {
  eachScreenHolds('%s', PRICE_SCREENS, ORACLE_PRICES);

  // A guard for the edge values themselves. If none of them separated the two ways of dividing, a
  // screen that divides in binary would pass every price row unnoticed.
  it('the edge prices tell decimal from binary division: a control that divides in binary is caught', () => {
    // 10050 / 10000 is 1.005, but the nearest binary number lies slightly below it, so
    // `toFixed(2)` gives 1.00 where decimal rounding gives 1.01.
    const binary = (p: number) => `${(p / 10000).toFixed(2)}万`;
    const { screen, table } = heldTo(ORACLE_PRICES, binary, wan);
    // One differing value is enough here, since many prices come out the same both ways.
    expect(screen).not.toEqual(table);
    // Three prices that end on a half after division, 1.005, 0.815 and 12.805. Each is stored a
    // little too low in binary and loses its last step, so the control is one hundredth of a 万
    // short each time.
    expect(heldTo([10050, 8150, 128050], binary, wan)).toEqual({
      screen: ['1.00万', '0.81万', '12.80万'],
      table: ['1.01万', '0.82万', '12.81万'],
    });
  });
});

describe('every screen writes a listing’s mileage as the table does', () => {
  eachScreenHolds('a car: %s', CAR_MILEAGE_SCREENS, ORACLE_WAN_KM);

  // Cars and motorcycles need separate values because the same number means different distances: 5
  // is 50,000 km in the table for cars and 5 km in this one.
  eachScreenHolds('a motorcycle: %s', KM_MILEAGE_SCREENS, ORACLE_KM);
});
