import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

// Community records are immutable values read leniently from the back end's PascalCase JSON: a number
// is truncated to an integer, a missing key or null takes the member's empty value, and any other JSON
// type fails the whole read with a type error.

/** How one member is read from JSON and what it is when the key is missing or null. */
export interface Kind<T> {
  read(value: unknown, key: string): T;
  empty(): T;
}

/** A record type that can be read from JSON and has an empty form. */
export interface ReadableRecord<T> {
  fromJson(json: unknown): T;
  empty(): T;
}

export type Schema = Record<string, readonly [key: string, kind: Kind<unknown>]>;
export type PropsOf<S extends Schema> = {
  -readonly [M in keyof S]: S[M][1] extends Kind<infer T> ? T : never;
};

export const int: Kind<Int64> = {
  read(value, key) {
    if (typeof value === 'bigint') return value;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
    return Math.trunc(value) || 0;
  },
  empty: () => 0,
};

export const text: Kind<string> = {
  read(value, key) {
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },
  empty: () => '',
};

export const flag: Kind<boolean> = {
  read(value, key) {
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
    return value;
  },
  empty: () => false,
};

export function record<T>(type: ReadableRecord<T>): Kind<T> {
  return {
    read(value, key) {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new TypeError(`"${key}" is not an object`);
      return type.fromJson(value);
    },
    empty: () => type.empty(),
  };
}

/** A list member: every element is read by its kind (a null element is of the wrong type). */
export function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    read(value, key) {
      if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
      return Object.freeze(
        value.map((v, i) => {
          if (v === null || v === undefined) throw new TypeError(`"${key}[${i}]" is null`);
          return element.read(v, `${key}[${i}]`);
        }),
      );
    },
    empty: () => Object.freeze([]) as readonly T[],
  };
}

export function readMember<T>(o: Record<string, unknown>, key: string, kind: Kind<T>): T {
  const v = o[key];
  return v === undefined || v === null ? kind.empty() : kind.read(v, key);
}

export function objectOfJson(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

interface Valued {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

const isValued = (v: unknown): v is Valued =>
  typeof v === 'object' && v !== null && typeof (v as Valued).equals === 'function';

/** Value equality of members: records by their own equality, lists element by element in order. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isValued(a)) return a.equals(b);
  // 5 and 5n are the same integer.
  if ((typeof a === 'bigint' || typeof a === 'number') && (typeof b === 'bigint' || typeof b === 'number'))
    return a == b;
  return false;
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export const combineHash = (h: number, v: number) => (Math.imul(h, 31) + v) | 0;

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return v.reduce((h: number, x) => combineHash(h, valueHash(x)), 1);
  if (isValued(v)) return v.hashCode();
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  // One hash for an integer whether it came as number or bigint.
  return textHash(String(v));
}

/** Text form of a member: texts without quotes, lists in brackets, an absent value as null. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}

/** Base of the schema-driven records: members, copy, equality, hash, text form and writer in table order. */
export abstract class ValueRecord<P extends object> {
  declare protected readonly schema: Schema;
  declare protected readonly textName: string;

  protected assign(schema: Schema, props: Partial<P>): void {
    const given = props as Record<string, unknown>;
    for (const [member, [, kind]] of Object.entries(schema)) {
      const v = given[member];
      const value = v === undefined ? kind.empty() : Array.isArray(v) ? Object.freeze([...v]) : v;
      (this as Record<string, unknown>)[member] = value;
    }
  }

  /** The members as a plain object, in table order. */
  props(): P {
    const out: Record<string, unknown> = {};
    for (const member of Object.keys(this.schema)) out[member] = (this as Record<string, unknown>)[member];
    return out as P;
  }

  /** A copy with the given members replaced. */
  copyWith(patch: Partial<P>): this {
    const Ctor = this.constructor as new (props: Partial<P>) => this;
    return new Ctor({ ...this.props(), ...patch });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const self = this as Record<string, unknown>;
    const that = other as Record<string, unknown>;
    return Object.keys(this.schema).every((m) => valueEquals(self[m], that[m]));
  }

  hashCode(): number {
    const self = this as Record<string, unknown>;
    return Object.keys(this.schema).reduce(
      (h, m) => combineHash(h, valueHash(self[m])),
      textHash(this.textName),
    );
  }

  toString(): string {
    const self = this as Record<string, unknown>;
    const fields = Object.keys(this.schema).map((m) => `${m}: ${valueText(self[m])}`);
    return `${this.textName}(${fields.join(', ')})`;
  }

  /** The JSON keys in table order; nested records stay records and write themselves when encoded. */
  toJson(): Record<string, unknown> {
    const self = this as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [member, [key]] of Object.entries(this.schema)) {
      const v = self[member];
      out[key] = Array.isArray(v) ? [...v] : v;
    }
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads every member of the schema from a JSON object. */
export function readProps<S extends Schema>(schema: S, json: unknown, what: string): PropsOf<S> {
  const o = objectOfJson(json, what);
  const out: Record<string, unknown> = {};
  for (const [member, [key, kind]] of Object.entries(schema)) out[member] = readMember(o, key, kind);
  return out as PropsOf<S>;
}

/**
 * A record class over a schema: its instances carry the schema's members, typed, and a copy of an
 * instance is of the same class.
 */
export function defineRecord<S extends Schema>(textName: string, schema: S) {
  abstract class Defined extends ValueRecord<PropsOf<S>> {
    protected override readonly schema: Schema = schema;
    protected override readonly textName: string = textName;
    constructor(props: Partial<PropsOf<S>> = {}) {
      super();
      this.assign(schema, props);
    }
  }
  return Defined as unknown as abstract new (props?: Partial<PropsOf<S>>) => Defined & Readonly<PropsOf<S>>;
}
