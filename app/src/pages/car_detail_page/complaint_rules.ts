import { listingRowLine } from '@zorvi/core-kit/vehicle_list/listing_texts';

export const COMPLAINT_TYPES = [
  '咨询未回复',
  '车信息有误',
  '已售未下架',
  '车况不符',
  '车价不符',
  '交易纠纷',
  '其他',
] as const;
export const COMPLAINT_MAX_TEXT = 200;

/** A tap on a type: taken out when selected, else added at the end (the selection order is kept). */
export function toggleComplaintType(selected: readonly number[], position: number): number[] {
  return selected.includes(position) ? selected.filter((p) => p !== position) : [...selected, position];
}

/** The codes sent: positions plus one, in selection order, joined by "," (车况不符 then 咨询未回复 → "4,1"). */
export function complaintTypeCodes(selected: readonly number[]): string {
  return selected.map((p) => p + 1).join(',');
}

/** "提交" needs a type, a description and every picture uploaded (at least one). */
export function canSubmitComplaint(
  selected: readonly number[],
  text: string,
  picturesReady: boolean,
): boolean {
  return selected.length > 0 && text !== '' && picturesReady;
}

/** A car's summary line: "2019年/3.5万公里/杭州市" (mileage in 万公里). */
export function carComplaintSummary(
  firstLicense: string | undefined,
  mileageWan: number,
  city: string,
): string {
  return listingRowLine('car', { firstLicense, mileage: mileageWan, city });
}

/** A motorcycle's: kilometres in 万 with two decimals, "0.01" below 100 km (80 → 0.01, 560 → 0.06). */
export function motoComplaintSummary(
  firstLicense: string | undefined,
  mileageKm: number,
  city: string,
): string {
  return listingRowLine('moto', { firstLicense, mileage: mileageKm, city });
}

/** The account's number with its fourth to seventh characters hidden; "--" without one. */
export function maskedComplaintPhone(mobile: string | undefined): string {
  if (!mobile) return '--';
  if (mobile.length <= 3) return mobile;
  const end = Math.min(7, mobile.length);
  return mobile.slice(0, 3) + '*'.repeat(end - 3) + mobile.slice(end);
}
