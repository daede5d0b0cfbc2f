import type { InspectionOrder, ReportOrder, Stage } from './order_types';

// How long each stage of an order may last on the stand-in's clock, and the settings that move them.

export const MINUTE = 60;

export const INSPECTION_UNACCEPTED = '检测机构未在预约时间前接单，检测费已原路退回';
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const INSPECTION_REPORT_HOURS_SETTING = 'DEV_PLATFORM_INSPECTION_REPORT_HOURS';

/**
 * Hours from an accepted inspection's appointment to its report before it closes, the fee refunded: at most
 * a week, so that no institution holds a purchase, its fee and its car longer. A bad setting throws.
 */
export function inspectionReportHours(): number {
  const text = process.env[INSPECTION_REPORT_HOURS_SETTING] ?? '48';
  const hours = /^\d{1,3}$/.test(text.trim()) ? Number(text) : NaN;
  if (!(hours >= 1 && hours <= 168))
    throw new Error(
      `${INSPECTION_REPORT_HOURS_SETTING} must be a whole number of hours from 1 to 168, not "${text}"`,
    );
  return hours;
}

/** When an accepted inspection's report is due (seconds). */
export const reportDueOf = (io: InspectionOrder): number => io.scheduledAt + inspectionReportHours() * HOUR;

/** Why an accepted inspection closed without its report. */
export const inspectionUnreported = (): string =>
  `检测机构未在预约时间后${inspectionReportHours()}小时内上传检测报告，检测费已原路退回`;

export const STAGE_DEADLINES: Partial<Record<Stage, number>> = {
  fee: 30 * MINUTE,
  deposit: DAY,
  final: 3 * DAY,
  confirm: 7 * DAY,
};

export const CONTRACT_HOURS_SETTING = 'DEV_PLATFORM_CONTRACT_HOURS';

/**
 * Hours from the deposit to the buyer's signature before the order closes (a dealer who never sends the
 * contract holds neither the deposit nor the car); a bad setting throws with its reason.
 */
export function contractHours(): number {
  const text = process.env[CONTRACT_HOURS_SETTING] ?? '72';
  if (!/^\d{1,5}$/.test(text.trim()) || Number(text) === 0)
    throw new Error(`${CONTRACT_HOURS_SETTING} must be a whole number of hours from 1, not "${text}"`);
  return Number(text);
}

/** How long an order may stay in its stage (seconds), where a deadline ends it. */
export const stageSpan = (stage: Stage): number | undefined =>
  stage === 'contract' ? contractHours() * HOUR : STAGE_DEADLINES[stage];

/** A claim waiting for the dealer is the dealer's for 72 hours; then it goes to the platform. */
export const CLAIM_HANDLING_HOURS = 72;

export const REPORT_PAY_WINDOW = 30 * MINUTE;
export const reportDeadlineOf = (ro: ReportOrder) => ro.createdAt + REPORT_PAY_WINDOW;

export const REPORT_SECONDS_SETTING = 'DEV_PLATFORM_REPORT_SECONDS';

/** Seconds from a report's payment to the source's answer; a bad setting throws with its reason. */
export function reportSeconds(): number {
  const text = process.env[REPORT_SECONDS_SETTING] ?? '300';
  if (!/^\d{1,7}$/.test(text.trim()))
    throw new Error(`${REPORT_SECONDS_SETTING} must be a whole number of seconds, not "${text}"`);
  return Number(text);
}
