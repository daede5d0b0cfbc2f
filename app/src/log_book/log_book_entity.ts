/** One row of the request log book. */
export class LogBookEntity {
  constructor(
    readonly recordTimestamp: number,
    readonly token: string,
    readonly requestUrl: string,
    readonly requestHeadersAndBody: string,
    readonly responseTimeMs: number,
    readonly response: string,
    readonly httpStatusCode: number,
    readonly error: string,
    readonly id?: number,
  ) {}

  /** Reads a row by its column names; the id stays absent. Throws on a missing or wrong-typed column. */
  static fromJson(row: Record<string, unknown>): LogBookEntity {
    return new LogBookEntity(
      int(row, 'record_timestamp'),
      text(row, 'token'),
      text(row, 'request_url'),
      text(row, 'request_headers_and_body'),
      int(row, 'response_time_ms'),
      text(row, 'response'),
      int(row, 'http_status_code'),
      text(row, 'error'),
    );
  }

  toString(): string {
    return (
      `LogBookEntity{id: ${this.id}, recordTimestamp: ${this.recordTimestamp}, token: ${this.token}, ` +
      `requestUrl: ${this.requestUrl}, requestHeadersAndBody: ${this.requestHeadersAndBody}, ` +
      `responseTimeMs: ${this.responseTimeMs}, response: ${this.response}, error: ${this.error}}`
    );
  }
}

function int(row: Record<string, unknown>, key: string): number {
  const v = row[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`log book column ${key} is not an integer`);
}

function text(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (typeof v === 'string') return v;
  throw new TypeError(`log book column ${key} is not a text`);
}
