import { formatDatePattern } from './date_pattern';

/** A whole-number time stamp of seconds, milliseconds or nanoseconds. */
export type TimeStamp = number | bigint;

/** A running one-second countdown; `cancel` stops its timer. */
export interface CountdownSubscription {
  cancel(): void;
}

export interface CountdownStream {
  listen(onData: (remainingSeconds: number) => void, onDone?: () => void): CountdownSubscription;
}

/** Operations on integer time stamps. */
export const TimeIntExtension = {
  /** Milliseconds: 19 characters are nanoseconds, 10 are seconds, any other length is milliseconds. */
  convertTimestamp(stamp: TimeStamp): number {
    const digits = stamp.toString().length;
    if (digits === 19) {
      return typeof stamp === 'bigint' ? Number(stamp / 1_000_000n) : Math.trunc(stamp / 1_000_000);
    }
    const value = Number(stamp);
    return digits === 10 ? value * 1000 : value;
  },

  /** Local date and time in the pattern; the core kit's screens use "y-MM-dd H:mm:ss". */
  formatTimestamp(stamp: TimeStamp, pattern = 'y-MM-dd H:mm:ss'): string {
    return formatDatePattern(TimeIntExtension.convertTimestamp(stamp), pattern);
  },

  /** "-" below one second, "01:02:05" below a day, else "1天1小时1分". */
  toCountdownString(seconds: number): string {
    const s = Math.trunc(seconds);
    if (s < 1) return '-';
    if (s < 86400) {
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc((s % 3600) / 60))}:${pad(s % 60)}`;
    }
    const days = Math.trunc(s / 86400);
    const hours = Math.trunc((s % 86400) / 3600);
    const minutes = Math.trunc((s % 3600) / 60);
    return `${days}天${hours}小时${minutes}分`;
  },
};

export const DateTimeUtil = {
  /** Local date "yyyy-MM-dd" of milliseconds. */
  timestampToStr(ms: number): string {
    return formatDatePattern(ms, 'yyyy-MM-dd');
  },

  /**
   * Every second from one second after listening: the target minus now, in seconds. Emits 0 and ends at
   * the first value below 0, which it does not emit.
   */
  countDownStream(targetSeconds: number, now: () => number = Date.now): CountdownStream {
    return {
      listen(onData, onDone) {
        let ended = false;
        const timer = setInterval(() => {
          const remaining = targetSeconds - Math.trunc(now() / 1000);
          if (remaining < 0) {
            stop();
            onDone?.();
            return;
          }
          onData(remaining);
        }, 1000);
        function stop() {
          if (ended) return;
          ended = true;
          clearInterval(timer);
        }
        return { cancel: stop };
      },
    };
  },
};
