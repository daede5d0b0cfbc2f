import { latin1Decode } from '../common/base64';

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** Big-endian reader over the bytes of one frame; every read past the end throws. */
export class ReadData {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError('frame too short');
  }

  readUint8(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  readByte(): number {
    return this.readUint8();
  }

  readUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos);
    this.pos += 2;
    return v;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos);
    this.pos += 4;
    return v;
  }

  readUint64(): bigint {
    this.need(8);
    const v = this.view.getBigUint64(this.pos);
    this.pos += 8;
    return v;
  }

  readString(): string {
    const n = this.readUint16();
    if (n < 1) return '';
    this.need(n);
    const s = utf8.decode(this.bytes.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }

  readRemaining(): Uint8Array {
    const rest = this.bytes.subarray(this.pos);
    this.pos = this.bytes.length;
    return rest;
  }

  /**
   * The rest of the frame as text, byte n as code unit n. Not TextDecoder('latin1'): browsers read
   * that label as windows-1252, which changes bytes 0x80–0x9F.
   */
  readRemainingLatin1(): string {
    return latin1Decode(this.readRemaining());
  }

  /** Up to 4 bytes of 7 bits each, low group first. */
  readVariableLength(): number {
    let value = 0;
    let multiplier = 1;
    for (let i = 0; i < 4; i++) {
      const b = this.readUint8();
      value += (b & 0x7f) * multiplier;
      if ((b & 0x80) === 0) return value;
      multiplier *= 128;
    }
    return value;
  }
}
