import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';

/** A local copy of a file to hand to a viewer: its path, its name, and in a browser its bytes. */
export interface LocalFile {
  path: string;
  name: string;
  data?: Blob;
}

/** Opens a local file with a viewer. */
export interface FileOpener {
  open(file: LocalFile): Promise<void>;
}

/** The MIME type a browser viewer may show in place; undefined for anything that must be downloaded. */
export function viewableType(name: string, given = ''): string | undefined {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  const byExt: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    mp4: 'video/mp4',
    webm: 'video/webm',
    mov: 'video/quicktime',
    pdf: 'application/pdf',
  };
  const type = byExt[ext];
  // The extension decides; a file that says it is something else (an SVG named .png) is downloaded.
  if (!type) return undefined;
  if (given && given !== type && !given.startsWith('application/octet-stream')) return undefined;
  return type;
}

/**
 * In a browser a peer's file must never render as a page of the app's origin (HTML, SVG, script):
 * pictures (not SVG), videos and PDF open in a new tab with their own type, everything else is offered as
 * a download.
 */
export class WebFileOpener implements FileOpener {
  constructor(private readonly win: Window = window) {}

  async open(file: LocalFile): Promise<void> {
    if (!file.data) throw new Error('文件不存在');
    const type = viewableType(file.name, file.data.type);
    const doc = this.win.document;
    const url = URL.createObjectURL(
      type ? new Blob([file.data], { type }) : new Blob([file.data], { type: 'application/octet-stream' }),
    );
    if (type) {
      this.win.open(url, '_blank', 'noopener');
    } else {
      const a = doc.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      doc.body.appendChild(a);
      a.click();
      a.remove();
    }
    // The new tab or the download has taken its copy.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** The calls made of the shell's "FileOpener" plugin (bound by name; not run on a phone yet). */
interface FileOpenerPlugin {
  open(o: { filePath: string }): Promise<void>;
}

/** On a phone: the viewer the system chooses. */
export class NativeFileOpener implements FileOpener {
  private readonly plugin = registerPlugin<FileOpenerPlugin>('FileOpener');

  open(file: LocalFile): Promise<void> {
    return this.plugin.open({ filePath: file.path });
  }
}

let current: FileOpener | undefined;

export function fileOpener(): FileOpener {
  current ??= isNativePlatform() ? new NativeFileOpener() : new WebFileOpener();
  return current;
}

/** Replaces the opener (device shell, tests). */
export function setFileOpener(opener: FileOpener | undefined): void {
  current = opener;
}
