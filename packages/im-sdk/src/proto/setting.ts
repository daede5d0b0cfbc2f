/** Three one-bit flags of a message, each held as 0 or 1. */
export class Setting {
  /** Bit 7: the sender asks for read receipts. */
  receipt = 0;
  /** Bit 3: a topic string is present in SEND and RECV. */
  topic = 0;
  /** Bit 2: stream fields are present. */
  stream = 0;

  encode(): number {
    return ((this.receipt << 7) | (this.topic << 3) | (this.stream << 2)) & 0xff;
  }

  static decode(byte: number): Setting {
    const s = new Setting();
    s.receipt = (byte >> 7) & 1;
    s.topic = (byte >> 3) & 1;
    s.stream = (byte >> 2) & 1;
    return s;
  }

  clone(): Setting {
    return Setting.decode(this.encode());
  }
}

/** The header flags as a message carries them. */
export class MessageHeader {
  redDot = true;
  noPersist = false;
  syncOnce = false;

  static of(flags: { redDot: boolean; noPersist: boolean; syncOnce: boolean }): MessageHeader {
    const h = new MessageHeader();
    h.redDot = flags.redDot;
    h.noPersist = flags.noPersist;
    h.syncOnce = flags.syncOnce;
    return h;
  }
}
