import Decimal from 'decimal.js';

/** Where the search looks until the device's position (or a picked place) is known. */
export const START_POSITION = { latitude: 39.908692, longitude: 116.397477 } as const;

/** The place row: its name, else its address, else the plea for the location permission. */
export function placeText(title: string, address: string): string {
  if (title === '' && address === '') return '请开启精确位置权限';
  return title !== '' ? title : address;
}

/** A distance in km with one decimal as the rows show it (3.456 → "3.5"). */
export function distanceText(km: number): string {
  return new Decimal(km).toFixed(1, Decimal.ROUND_HALF_UP);
}

/** The distance handed to the next page, with two decimals (3.456 → "3.46"). */
export function distanceArg(km: number): string {
  return new Decimal(km).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** "距离您3.5km", or from the car being bought "距离您下单的车辆3.5km". */
export function distanceLine(km: number, carMode: boolean): string {
  return `${carMode ? '距离您下单的车辆' : '距离您'}${distanceText(km)}km`;
}
