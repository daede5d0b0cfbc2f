import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';

/** Plain text on the system clipboard. */
export interface Clipboard {
  /** The text on the clipboard; undefined when it holds none or may not be read. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; a refused read (no focus, no permission) reads as empty. */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator) {}

  async readText(): Promise<string | undefined> {
    try {
      const text = await this.nav?.clipboard?.readText();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }

  async writeText(text: string): Promise<void> {
    await this.nav?.clipboard?.writeText(text);
  }
}

/** The calls made of the shell's "Clipboard" plugin (@capacitor/clipboard). */
export interface ClipboardPlugin {
  read(): Promise<{ value: string; type: string }>;
  write(o: { string: string }): Promise<void>;
}

/**
 * The shell's "Clipboard" plugin, bound by name. Android rejects the read of an empty clipboard and types a
 * copied data address (a picture) by its own type; neither is a share code.
 */
export class NativeClipboard implements Clipboard {
  constructor(private readonly plugin: ClipboardPlugin = registerPlugin<ClipboardPlugin>('Clipboard')) {}

  async readText(): Promise<string | undefined> {
    try {
      const { value, type } = await this.plugin.read();
      return type.startsWith('text') && typeof value === 'string' && value !== '' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  current ??= isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return current;
}

/** Replaces the clipboard (tests). */
export function setClipboard(next: Clipboard | undefined): void {
  current = next;
}
