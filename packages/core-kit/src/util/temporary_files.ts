/** Files in the platform's temporary directory, as downloads write them. */
export interface TemporaryFileStore {
  /** The directory the paths live under (no trailing "/"). */
  readonly directory: string;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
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
}

let shared: TemporaryFileStore = new MemoryTemporaryFiles();

/** The process's temporary directory; a device build installs its file-system layer here. */
export const temporaryFiles = {
  get current(): TemporaryFileStore {
    return shared;
  },
  install(store: TemporaryFileStore): void {
    shared = store;
  },
};

/** Writes bytes to a new ".png" in the temporary directory, named by the time in microseconds. */
export async function writeTemporaryPng(
  bytes: ArrayBuffer | Uint8Array,
  store: TemporaryFileStore = shared,
  nowMs: number = Date.now(),
): Promise<{ path: string; data: Blob }> {
  const data = new Blob([bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes)]);
  const path = `${store.directory}/${Math.trunc(nowMs * 1000)}.png`;
  await store.write(path, data);
  return { path, data };
}
