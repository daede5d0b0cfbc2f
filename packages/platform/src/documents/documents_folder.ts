/** The application's documents folder: small text files kept across runs ("app_env.txt", "first_time.txt"). */
export interface DocumentsFolder {
  readText(name: string): Promise<string | null>;
  writeText(name: string, content: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
}

const PREFIX = 'zorvi.documents/';

/** The web view's local storage; in the shell it is kept with the app's data like the files would be. */
export class LocalStorageDocumentsFolder implements DocumentsFolder {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async readText(name: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + checkedName(name));
  }
  async writeText(name: string, content: string): Promise<void> {
    this.storage.setItem(PREFIX + checkedName(name), content);
  }
  async exists(name: string): Promise<boolean> {
    return this.storage.getItem(PREFIX + checkedName(name)) !== null;
  }
  async remove(name: string): Promise<void> {
    this.storage.removeItem(PREFIX + checkedName(name));
  }
}

export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, string>();
  async readText(name: string): Promise<string | null> {
    return this.files.get(checkedName(name)) ?? null;
  }
  async writeText(name: string, content: string): Promise<void> {
    this.files.set(checkedName(name), content);
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedName(name));
  }
  async remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
  }
}

/** Plain file names only: a name can never reach outside the folder. */
function checkedName(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`not a plain file name: ${name}`);
  }
  return name;
}

let current: DocumentsFolder | undefined;

export function documentsFolder(): DocumentsFolder {
  current ??= new LocalStorageDocumentsFolder();
  return current;
}

export function setDocumentsFolder(folder: DocumentsFolder): void {
  current = folder;
}
