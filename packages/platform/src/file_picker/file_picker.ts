import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';

/** One picked file: its name, its path on the device (the name in a browser), its size, and in a browser its bytes. */
export interface PickedFile {
  name: string;
  path: string;
  size: number;
  file?: File;
}

/** Picks one document of the given extensions, without reading or compressing it; none when cancelled. */
export interface FilePicker {
  pickFile(o: { allowedExtensions: readonly string[] }): Promise<PickedFile | undefined>;
}

/** `<input type=file>` with the accepted extensions. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFile(o: { allowedExtensions: readonly string[] }): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = o.allowedExtensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      input.dataset.testid = 'file-picker-input';
      const done = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, path: file.name, size: file.size, file } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** The calls made of the shell's "FilePicker" plugin (bound by name; not run on a phone yet). */
interface FilePickerPlugin {
  pickFiles(o: {
    types: string[];
    limit: number;
    readData: boolean;
  }): Promise<{ files: Array<{ name: string; path?: string; size: number }> }>;
}

export class NativeFilePicker implements FilePicker {
  private readonly plugin = registerPlugin<FilePickerPlugin>('FilePicker');

  async pickFile(o: { allowedExtensions: readonly string[] }): Promise<PickedFile | undefined> {
    try {
      const { files } = await this.plugin.pickFiles({
        types: [...o.allowedExtensions],
        limit: 1,
        readData: false,
      });
      const f = files[0];
      return f?.path ? { name: f.name, path: f.path, size: f.size } : undefined;
    } catch {
      // The plugin rejects a cancelled pick.
      return undefined;
    }
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= isNativePlatform() ? new NativeFilePicker() : new WebFilePicker();
  return current;
}

/** Replaces the picker (tests). */
export function setFilePicker(next: FilePicker | undefined): void {
  current = next;
}
