import { registerPlugin } from '@capacitor/core';
import type { Directory } from '@capacitor/filesystem';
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

/** The calls made of the shell's "FileOpener" plugin (@capacitor-community/file-opener). */
export interface FileOpenerPlugin {
  open(o: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>;
}

/** The calls made of the shell's "Filesystem" plugin: the copy the viewer reads. */
export interface CacheWriterPlugin {
  writeFile(o: {
    path: string;
    data: string;
    directory: Directory.Cache;
    recursive: boolean;
  }): Promise<{ uri: string }>;
}

// The enum's value, without loading the plugin's own script.
const CACHE = 'CACHE' as Directory.Cache;

/** A name that stays one plain file in the cache folder, whatever a peer called it. */
export function cacheFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const safe = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * On a phone: the viewer the system chooses. The app's own copies live in the web view's storage, which
 * no other app can read, so the bytes are written to the app's cache folder first and that file is handed
 * over (the plugin shares it through its own file provider).
 */
export class NativeFileOpener implements FileOpener {
  constructor(
    private readonly opener: FileOpenerPlugin = registerPlugin<FileOpenerPlugin>('FileOpener'),
    private readonly files: CacheWriterPlugin = registerPlugin<CacheWriterPlugin>('Filesystem'),
  ) {}

  async open(file: LocalFile): Promise<void> {
    if (!file.data) throw new Error('文件不存在');
    const { uri } = await this.files.writeFile({
      path: `open/${cacheFileName(file.name)}`,
      data: await base64Of(file.data),
      directory: CACHE,
      recursive: true,
    });
    const contentType = viewableType(file.name, file.data.type);
    try {
      await this.opener.open({
        filePath: uri,
        openWithDefault: true,
        ...(contentType ? { contentType } : {}),
      });
    } catch (error) {
      // The plugin's codes: 9 no such file, 8 no app for the type.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === '9') throw new Error('文件不存在', { cause: error });
      if (code === '8') throw new Error('没有可以打开此文件的应用', { cause: error });
      throw error;
    }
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
