import { defineVocabulary } from '@zorvi/core-kit/vehicle_filter/filter_option';

// Several vocabularies keep the car catalogue's names while holding motorcycle options: the set they
// fill is named after the car's (colours hold cylinder counts, seat numbers emission standards…).

export const FilterRecommendType = defineVocabulary('FilterRecommendType', [
  ['unlicensed', '未上牌'],
  ['inspectionReport', '检测报告'],
  ['snagBargain', '捡漏'],
  ['urgentSale', '急售'],
  ['lowMileage', '里程少'],
  ['viewingAnytime', '随时看'],
  ['originalFactoryWarranty', '原厂质保'],
]);

export const FilterRecommendTabType = defineVocabulary('FilterRecommendTabType', [
  ['superValue', '超值'],
  ['almostNewCar', '新车专区'],
  ['transferFeeIncluded', '包过户费'],
  ['videoWatchingTheCar', '视频看车'],
]);

/** Ownership transfer counts. */
export const FilterTransmissionType = defineVocabulary('FilterTransmissionType', [
  ['manual', '0次'],
  ['automatic', '1次'],
  ['manualAutomatic', '2次及以上'],
]);

export const FilterEnergyType = defineVocabulary('FilterEnergyType', [
  ['gasoline', '汽油'],
  ['electric', '纯电动'],
]);

/** Displacement classes. */
export const FilterEmissionStandardType = defineVocabulary('FilterEmissionStandardType', [
  ['national1', '150cc及以下'],
  ['national2', '151-250cc'],
  ['national3', '251-400cc'],
  ['national4', '401-600cc'],
  ['national5', '601-1000cc'],
  ['national6', '1000cc以上'],
]);

/** Cylinder counts. */
export const FilterColorType = defineVocabulary('FilterColorType', [
  ['black', '单缸'],
  ['white', '双缸'],
  ['silverGray', '三缸'],
  ['darkGray', '四缸'],
  ['red', '六缸'],
  ['blue', '其他缸数'],
]);

/** Emission standards (Latin I and V). */
export const FilterSeatNumberType = defineVocabulary('FilterSeatNumberType', [
  ['national3', '国III'],
  ['national6', '国VI'],
]);

/** The panels of the find page's filter bar; `none` opens no panel. */
export const FilterTypeForFindMoto = {
  sort: 'sort',
  price: 'price',
  mileage: 'mileage',
  none: 'none',
} as const;
export type FilterTypeForFindMoto = (typeof FilterTypeForFindMoto)[keyof typeof FilterTypeForFindMoto];
