/** One picked file: its name, a path (the name: the file is not kept anywhere), its size and its bytes. */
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

/**
 * `<input type=file>` with the accepted extensions, in a browser and on a phone alike: the shell's web view
 * answers it with the system's document picker, filtered by the extensions' MIME types, and hands the
 * file's bytes to the page.
 */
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

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= new WebFilePicker();
  return current;
}

/** Replaces the picker (tests). */
export function setFilePicker(next: FilePicker | undefined): void {
  current = next;
}
