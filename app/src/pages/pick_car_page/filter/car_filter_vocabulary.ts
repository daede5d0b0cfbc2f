/*
 * Defines the closed lists of options that the car filter offers, plus two small constant maps for
 * the find-car bar and the pick-car sub-tabs. Each vocabulary entry gives a name, a label and,
 * where needed, a separate query value or a swatch colour. The filter profile feeds the lists into
 * its rows, and the widgets draw them in the order written here. Selected options are compared by
 * reference, so other code should use these members and not build look-alikes.
 */
import { defineVocabulary } from '@zorvi/core-kit/vehicle_filter/filter_option';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/**
 * The label "视频看车" is also the text that hasVideo looks for in a car's tags, so the two must
 * change together.
 */
export const FilterRecommendType = defineVocabulary('FilterRecommendType', [
  ['lowMileage', '里程少'],
  ['zeroTransfers', '0过户'],
  ['originalPaint', '原版原漆'],
  ['inspectionReport', '检测报告'],
  ['maintenanceRecordAvailable', '维保可查'],
  ['videoViewing', '视频看车'],
]);

/**
 * These four follow "全部车源" in the top tag row, which makes five tags there.
 */
export const FilterRecommendTabType = defineVocabulary('FilterRecommendTabType', [
  ['superValue', '超值'],
  ['manufacturersWarranty', '原厂质保'],
  ['almostNewCar', '准新车'],
  ['transferFeeIncluded', '包过户费'],
]);

/**
 * Levels are sent by label, so editing a label changes the query as well as the screen. The names
 * lightTruck and lightTruck2 differ only by a digit; the labels tell them apart.
 */
export const FilterLevelType = defineVocabulary('FilterLevelType', [
  ['sedan', '轿车'],
  ['suv', 'SUV'],
  ['mpv', 'MPV'],
  ['sportsCar', '跑车'],
  ['pickup', '皮卡'],
  ['microCar', '微卡'],
  ['microVan', '微面'],
  ['lightTruck', '轻客'],
  ['lightTruck2', '轻卡'],
]);

export const FilterTransmissionType = defineVocabulary('FilterTransmissionType', [
  ['manual', '手动'],
  ['automatic', '自动'],
  ['manualAutomatic', '手自一体'],
]);

export const FilterEnergyType = defineVocabulary('FilterEnergyType', [
  ['gasoline', '汽油'],
  ['diesel', '柴油'],
  ['electric', '纯电动'],
  ['oilElectricHybrid', '油电混合'],
  ['plugInHybrid', '插电混合'],
  ['extendedRange', '增程式'],
]);

// Latin I and V, not Roman-numeral characters.
export const FilterEmissionStandardType = defineVocabulary('FilterEmissionStandardType', [
  ['national1', '国I'],
  ['national2', '国II'],
  ['national3', '国III'],
  ['national4', '国IV'],
  ['national5', '国V'],
  ['national6', '国VI'],
  ['euro2', '欧II'],
  ['euro3', '欧III'],
  ['euro4', '欧IV'],
  ['euro5', '欧V'],
  ['euro6', '欧VI'],
]);

// Swatches that are palette colours come from the tokens (the same colours; white in upper case).
export const FilterColorType = defineVocabulary('FilterColorType', [
  ['black', '黑色', { swatch: '#000000' }],
  ['white', '白色', { swatch: colors.white }],
  ['silverGray', '银灰色', { swatch: colors.fill }],
  ['darkGray', '深灰色', { swatch: '#999999' }],
  ['red', '红色', { swatch: colors.danger }],
  ['blue', '蓝色', { swatch: colors.link }],
  ['green', '绿色', { swatch: colors.success }],
  ['yellow', '黄色', { swatch: '#FFD147' }],
  ['champagne', '香槟色', { swatch: '#E6CD86' }],
  ['purple', '紫色', { swatch: '#9747FF' }],
  ['orange', '橙色', { swatch: '#FA8009' }],
  ['brown', '棕色', { swatch: '#6C4826' }],
  ['other', '其他'],
]);

/** Seat counts send a digit, not the label. */
export const FilterSeatNumberType = defineVocabulary('FilterSeatNumberType', [
  ['twoSeats', '2座', { value: '2' }],
  ['fourSeats', '4座', { value: '4' }],
  ['fiveSeats', '5座', { value: '5' }],
  ['sixSeats', '6座', { value: '6' }],
  ['sevenSeats', '7座', { value: '7' }],
  ['sevenSeatsAbove', '7座以上', { value: '8' }],
]);

/** Entries of the find-car filter bar that open a panel (the brand entry opens the brand picker). */
export const FilterTypeForFindCar = { sort: 0, brand: 1, price: 2, mileage: 3 } as const;
/**
 * The type shares the constant's name and is the union 0 | 1 | 2 | 3. Since sort is 0, test for a
 * value by comparison, not by truthiness.
 */
export type FilterTypeForFindCar = (typeof FilterTypeForFindCar)[keyof typeof FilterTypeForFindCar];

/** The sub-tabs of the pick-car tab. */
export const CurrentPickCarPageType = { CarPage: 'CarPage', MotoPage: 'MotoPage' } as const;
export type CurrentPickCarPageType = (typeof CurrentPickCarPageType)[keyof typeof CurrentPickCarPageType];
