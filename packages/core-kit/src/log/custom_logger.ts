export type LogLevel = 'debug' | 'info';

export interface LogRecord {
  level: LogLevel;
  text: string;
}

export type LogSink = (record: LogRecord) => void;

const FRAME_TOP = '┌───────────────────────────────────────────────';
const FRAME_BOTTOM = '└───────────────────────────────────────────────';

/** Frames a record the way the pretty printer shows it; no time stamp. */
export function prettyRecord(record: LogRecord): string {
  const lines = record.text.split('\n').map((l) => `│ ${l}`);
  return [FRAME_TOP, ...lines, FRAME_BOTTOM].join('\n');
}

const consoleSink: LogSink = (record) => {
  const framed = prettyRecord(record);
  if (record.level === 'info') console.info(framed);
  else console.debug(framed);
};

function developmentBuild(): boolean {
  const env = import.meta.env;
  return Boolean(env.DEV) || env.ZORVI_ENV === 'dev' || env.ZORVI_ENV === 'test';
}

/** The log writer of the whole program. Release builds write nothing. */
export class CustomLogger {
  private static _instance: CustomLogger | undefined;

  static get instance(): CustomLogger {
    CustomLogger._instance ??= new CustomLogger();
    return CustomLogger._instance;
  }

  /** Whether records pass the filter; on in development and test builds only. */
  enabled = developmentBuild();
  private sink: LogSink = consoleSink;

  /** Routes records elsewhere (tests, a log viewer); returns the previous sink. */
  setSink(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }

  /** One debug record: the items' texts, one per line; an absent item reads "null". */
  d(items: readonly unknown[]): void {
    if (!this.enabled) return;
    this.write({ level: 'debug', text: items.map(itemText).join('\n') });
  }

  i(text: string): void {
    if (!this.enabled) return;
    this.write({ level: 'info', text });
  }

  private write(record: LogRecord): void {
    try {
      this.sink(record);
    } catch {
      // Logging never fails the caller.
    }
  }
}

function itemText(item: unknown): string {
  if (item === null || item === undefined) return 'null';
  if (typeof item === 'string') return item;
  if (item instanceof Error) return item.stack ?? `${item.name}: ${item.message}`;
  if (typeof item === 'object') {
    const own = (item as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(item);
    try {
      return JSON.stringify(item, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    } catch {
      return String(item);
    }
  }
  return String(item);
}
