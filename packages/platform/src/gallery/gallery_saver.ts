/** Saves a downloaded picture or video where the user keeps them. */
export interface GallerySaver {
  saveFile(file: Blob, name: string): Promise<{ isSuccess: boolean }>;
}

/** A browser keeps downloads in its own folder: the file is handed over as a download. */
export class WebGallerySaver implements GallerySaver {
  async saveFile(file: Blob, name: string): Promise<{ isSuccess: boolean }> {
    try {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

let current: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  current ??= new WebGallerySaver();
  return current;
}

export function setGallerySaver(saver: GallerySaver | undefined): void {
  current = saver;
}
