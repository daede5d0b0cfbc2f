import { roundHalfAway } from './number_text';

/** How one filter's range is worded. */
export interface RangeWording {
  /** The upper bound that means "no upper limit" (the slider's maximum). */
  noLimit: number;
  /** Unit word: "万元", "万公里" or "年". */
  unit: string;
  /** How a bound is printed. */
  figure: (value: number) => string;
  /** Whether the pair means "不限"; default: lower bound 0 and upper bound at the maximum. */
  isUnlimited?: (start: number, end: number) => boolean;
}

/** "不限", "30 万元以下", "50 万元以上" or "10-21 万元", tested in that order. */
export function rangeToString(start: number, end: number, wording: RangeWording): string {
  const unlimited = wording.isUnlimited ?? ((s, e) => s === 0 && e === wording.noLimit);
  if (unlimited(start, end)) return '不限';
  if (start === 0) return `${wording.figure(end)} ${wording.unit}以下`;
  if (end === wording.noLimit) return `${wording.figure(start)} ${wording.unit}以上`;
  return `${wording.figure(start)}-${wording.figure(end)} ${wording.unit}`;
}

const rounded = (v: number) => String(roundHalfAway(v));
const cut = (v: number) => String(Math.trunc(v));

/** floor(v) when the fraction is at most 0.2, else floor(v) + 0.5; whole values without decimals. */
export function halfStep(v: number): string {
  const whole = Math.floor(v);
  // Binary fractions put 3.2 a hair above 3 + 0.2; compare the fraction at a sane precision.
  const fraction = Math.round((v - whole) * 1e9) / 1e9;
  const value = fraction <= 0.2 ? whole : whole + 0.5;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export const RANGE_WORDINGS = {
  /** Car price filter, in 万元. */
  carPrice: { noLimit: 120, unit: '万元', figure: rounded },
  /** Car mileage filter, in 万公里. */
  carMileage: { noLimit: 12, unit: '万公里', figure: rounded },
  /** Car and motorcycle age filter, in years. */
  age: { noLimit: 12, unit: '年', figure: cut },
  /** Motorcycle price filter, in 万元. */
  motoPrice: { noLimit: 12, unit: '万元', figure: rounded },
  /** Motorcycle mileage filter, in 万公里 with half steps. */
  motoMileage: {
    noLimit: 6,
    unit: '万公里',
    figure: halfStep,
    isUnlimited: (s: number, e: number) => s < 0.2 && e === 6,
  },
} satisfies Record<string, RangeWording>;
