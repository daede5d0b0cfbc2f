import { isSafeNumber, parse, stringify } from 'lossless-json';

// Ids beyond 2^53 must survive both ways, as they do on the real platform. Only integers become
// bigints: a number with a fraction or an exponent ("1e+21") is read as a double, never a failure.
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) =>
    isSafeNumber(value) || !/^-?\d+$/.test(value) ? Number(value) : BigInt(value),
  );
}

export function toJson(value: unknown): string {
  return stringify(value, (_key, v: unknown) => v) ?? 'null';
}
