/** A toggle sent with like, follow, collect and join requests: 1 do, 2 undo. */
export class OperateType {
  static readonly like = new OperateType('like', 1);
  static readonly unlike = new OperateType('unlike', 2);

  static readonly values: readonly OperateType[] = [OperateType.like, OperateType.unlike];

  private constructor(
    readonly key: 'like' | 'unlike',
    readonly value: number,
  ) {}

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `OperateType.${this.key}`;
  }
}
