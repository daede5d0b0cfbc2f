import { TimeIntExtension as KitTimeIntExtension, type TimeStamp } from '@zorvi/core-kit/util/date_time_util';

/** The application's time stamps always name their pattern. */
export const TimeIntExtension = {
  convertTimestamp: KitTimeIntExtension.convertTimestamp,
  formatTimestamp(stamp: TimeStamp, pattern: string): string {
    return KitTimeIntExtension.formatTimestamp(stamp, pattern);
  },
};

export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const DateTimeExtension = {
  /** Whole seconds since the epoch. */
  toTimestampSecond(date: Date): number {
    return Math.trunc(date.getTime() / 1000);
  },
};

export const DateTimeUtil = {
  /** "20261231" to "2026-12-31"; any text that is not 8 characters long is a format error. */
  formatDateString(text: string): string {
    if (text.length !== 8) throw new DateFormatError('The date string must be exactly 8 characters long.');
    return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  },

  /** The same, with an empty text for a malformed one. */
  formatDateStringNotException(text: string): string {
    return text.length === 8 ? DateTimeUtil.formatDateString(text) : '';
  },

  /** The local date-time of seconds since the epoch. */
  fromUnixTimestamp(seconds: number): Date {
    return new Date(seconds * 1000);
  },
};
