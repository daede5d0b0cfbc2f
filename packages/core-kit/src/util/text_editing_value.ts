/** A field's text with its selection (base and extent offsets; -1 means no valid selection). */
export interface TextEditingValue {
  readonly text: string;
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export function selectionStart(v: TextEditingValue): number {
  return Math.min(v.baseOffset, v.extentOffset);
}

export function selectionEnd(v: TextEditingValue): number {
  return Math.max(v.baseOffset, v.extentOffset);
}

export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, baseOffset: offset, extentOffset: offset };
}

/** Turns a candidate value into the value to keep; gets the value before the edit as well. */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

type Listener = () => void;

/** The text of an amount field with its selection, shared by the field and the keys that edit it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = collapsedAt(text, text.length);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (
      next.text === this.current.text &&
      next.baseOffset === this.current.baseOffset &&
      next.extentOffset === this.current.extentOffset
    ) {
      return;
    }
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  setValue(next: TextEditingValue): void {
    this.value = next;
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsedAt(text, text.length);
  }

  clear(): void {
    this.value = collapsedAt('', 0);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
