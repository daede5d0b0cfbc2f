/** Files in the platform's temporary directory, as downloads write them. */
export interface TemporaryFileStore {
  /** The directory the paths live under (no trailing "/"). */
  readonly directory: string;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
  /** Every file under the directory, subdirectories included, with its size in bytes. */
  list(): Promise<TemporaryFileEntry[]>;
}

export interface TemporaryFileEntry {
  path: string;
  size: number;
}

/** Temporary files kept in memory: the browser build has no file system of its own. */
export class MemoryTemporaryFiles implements TemporaryFileStore {
  private readonly files = new Map<string, Blob>();
  constructor(readonly directory = '/tmp') {}
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async list(): Promise<TemporaryFileEntry[]> {
    return [...this.files].map(([path, data]) => ({ path, size: data.size }));
  }
}

// Chosen on first use, so a file written early is read back from the same place.
let shared: TemporaryFileStore | undefined;

/**
 * Temporary files in the origin's private file system (Chromium): they survive a reload, as a phone's
 * temporary directory does, and the cache clearing can measure and empty them.
 */
export class OpfsTemporaryFiles implements TemporaryFileStore {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    readonly directory = '/tmp',
  ) {}

  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  /** The path's folders below the directory and its file name; none for a path outside it. */
  private segments(path: string): string[] | undefined {
    if (!path.startsWith(`${this.directory}/`)) return undefined;
    const parts = path.slice(this.directory.length + 1).split('/');
    return parts.every((p) => p !== '' && p !== '.' && p !== '..') ? parts : undefined;
  }

  private async folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await (await this.root()).getDirectoryHandle('tmp', { create: true });
    for (const name of names) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch {
        return undefined;
      }
    }
    return dir;
  }

  private async handle(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const parts = this.segments(path);
    if (!parts) {
      if (create) throw new RangeError(`not a temporary path: ${path}`);
      return undefined;
    }
    const dir = await this.folder(parts.slice(0, -1), create);
    try {
      return await dir?.getFileHandle(parts.at(-1)!, { create });
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path, false)) !== undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    const file = await this.handle(path, true);
    const out = await file!.createWritable();
    await out.write(data);
    await out.close();
  }

  async read(path: string): Promise<Blob | undefined> {
    return (await this.handle(path, false))?.getFile();
  }

  async remove(path: string): Promise<void> {
    const parts = this.segments(path);
    if (!parts) return;
    const dir = await this.folder(parts.slice(0, -1), false);
    await dir?.removeEntry(parts.at(-1)!).catch(() => undefined);
  }

  async list(): Promise<TemporaryFileEntry[]> {
    const out: TemporaryFileEntry[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, entry] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${at}/${name}`);
        else
          out.push({ path: `${at}/${name}`, size: (await (entry as FileSystemFileHandle).getFile()).size });
      }
    };
    await walk(await (await this.root()).getDirectoryHandle('tmp', { create: true }), this.directory);
    return out;
  }
}

/** The private file system where the browser has one, memory elsewhere. */
export function defaultTemporaryFiles(): TemporaryFileStore {
  return OpfsTemporaryFiles.available() ? new OpfsTemporaryFiles() : new MemoryTemporaryFiles();
}

/** The process's temporary directory; a device build installs its file-system layer here. */
export const temporaryFiles = {
  get current(): TemporaryFileStore {
    return (shared ??= defaultTemporaryFiles());
  },
  install(store: TemporaryFileStore): void {
    shared = store;
  },
};

/** Writes bytes to a new ".png" in the temporary directory, named by the time in microseconds. */
export async function writeTemporaryPng(
  bytes: ArrayBuffer | Uint8Array,
  store: TemporaryFileStore = temporaryFiles.current,
  nowMs: number = Date.now(),
): Promise<{ path: string; data: Blob }> {
  const data = new Blob([bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes)]);
  const path = `${store.directory}/${Math.trunc(nowMs * 1000)}.png`;
  await store.write(path, data);
  return { path, data };
}
