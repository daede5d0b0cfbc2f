/** One dictionary item ("Key", "Label", "Value", all required); compared by value. */
export class DictEntity {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly value: string,
  ) {
    // Equality and hash depend on these three texts, so they must not change after construction.
    Object.freeze(this);
  }

  static fromJson(json: unknown): DictEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('DictEntity is not an object');
    const o = json as Record<string, unknown>;
    const text = (k: string) => {
      const v = o[k];
      // Missing, null and non-text values all throw, with the key in the message; an empty text is
      // accepted.
      if (typeof v !== 'string') throw new TypeError(`DictEntity.${k} is not a text`);
      return v;
    };
    return new DictEntity(text('Key'), text('Label'), text('Value'));
  }

  toJson(): Record<string, string> {
    return { Key: this.key, Label: this.label, Value: this.value };
  }

  get hashCode(): number {
    let h = 17;
    // The NUL separators keep field borders in the hashed text: key 'ab' with label 'c' gives a
    // different text from key 'a' with label 'bc'.
    for (const ch of `DictEntity\u0000${this.key}\u0000${this.label}\u0000${this.value}`)
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `DictEntity(key: ${this.key}, label: ${this.label}, value: ${this.value})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DictEntity &&
      other.key === this.key &&
      other.label === this.label &&
      other.value === this.value
    );
  }
}
