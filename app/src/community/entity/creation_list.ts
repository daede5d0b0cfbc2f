import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import {
  combineHash,
  flag,
  int,
  objectOfJson,
  readMember,
  valueEquals,
  valueHash,
  valueText,
} from './value_record';

/** The element type of a list: its name (part of the list's identity) and its reader. */
export interface ItemType<T> {
  readonly typeName: string;
  fromJson(json: unknown): T;
}

interface CreationListProps<T> {
  isFetching: boolean;
  list: readonly T[];
  kIdx: Int64;
  dIdx: Int64;
}

/** One loaded state of a creation feed with the server's paging cursors. It has no writer. */
export class CreationList<T> {
  readonly isFetching: boolean;
  readonly list: readonly T[];
  readonly kIdx: Int64;
  readonly dIdx: Int64;

  constructor(
    readonly itemType: ItemType<T>,
    props: Partial<CreationListProps<T>> = {},
  ) {
    this.isFetching = props.isFetching ?? false;
    this.list = Object.freeze([...(props.list ?? [])]);
    this.kIdx = props.kIdx ?? 0;
    this.dIdx = props.dIdx ?? 0;
  }

  /** Each unreadable item is logged and left out, so one bad creation does not fail the page. */
  static fromJson<T>(json: unknown, itemType: ItemType<T>): CreationList<T> {
    const o = objectOfJson(json, 'CreationList');
    return new CreationList(itemType, {
      isFetching: readMember(o, 'isFetching', flag),
      list: readEach(o.List, 'List', (item) => itemType.fromJson(item)),
      kIdx: readMember(o, 'KIdx', int),
      dIdx: readMember(o, 'DIdx', int),
    });
  }

  copyWith(patch: Partial<CreationListProps<T>>): CreationList<T> {
    return new CreationList(this.itemType, {
      isFetching: this.isFetching,
      list: this.list,
      kIdx: this.kIdx,
      dIdx: this.dIdx,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CreationList) || other.itemType.typeName !== this.itemType.typeName) return false;
    return (
      this.isFetching === other.isFetching &&
      valueEquals(this.list, other.list) &&
      valueEquals(this.kIdx, other.kIdx) &&
      valueEquals(this.dIdx, other.dIdx)
    );
  }

  hashCode(): number {
    return [this.isFetching, this.list, this.kIdx, this.dIdx].reduce(
      (h: number, v) => combineHash(h, valueHash(v)),
      valueHash(`CreationList<${this.itemType.typeName}>`),
    );
  }

  toString(): string {
    return (
      `CreationList<${this.itemType.typeName}>(isFetching: ${this.isFetching}, list: ${valueText(this.list)}, ` +
      `kIdx: ${valueText(this.kIdx)}, dIdx: ${valueText(this.dIdx)})`
    );
  }
}
