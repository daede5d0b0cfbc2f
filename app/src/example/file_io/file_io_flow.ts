import type { DocumentsFolder } from '@zorvi/platform/documents/documents_folder';

export interface FileIoDeps {
  documents: DocumentsFolder;
  /** Where the documents live, as the console names them and the package is stored. */
  documentsPath: () => string;
  /** Fetches the package into a directory; its bytes, or null when it failed. */
  download: (directory: string) => Promise<unknown>;
  /** The stored file's size, or undefined when there is none. */
  sizeOf: (path: string) => Promise<number | undefined>;
  invoke: (method: string, args: Record<string, string>) => Promise<unknown>;
  toast: (text: string) => void;
  log: (line: string) => void;
  appId: string;
  packageName: string;
}

export const NOT_DOWNLOADED = '小程序尚未下载完成';

const byteLength = (data: unknown): number | undefined =>
  data instanceof ArrayBuffer ? data.byteLength : ArrayBuffer.isView(data) ? data.byteLength : undefined;

/**
 * The file demonstration: a text file in the documents, the mini-program package downloaded there, and
 * the container asked to start it. Only a package whose download completed here (its length as received,
 * still the same on disk) is handed to the container.
 */
export class FileIoFlow {
  documentsPath = '';
  private completed: { path: string; size: number } | undefined;

  constructor(private readonly deps: FileIoDeps) {}

  async saveFile(): Promise<void> {
    await this.deps.documents.writeText('file.txt', 'Hello World');
    this.deps.log(`文件保存完成，路径：${this.deps.documentsPath()}/file.txt`);
  }

  /** Answers whether the package arrived whole (what the page shows as its state). */
  async downloadPackage(): Promise<boolean> {
    this.documentsPath = this.deps.documentsPath();
    const path = `${this.documentsPath}/${this.deps.packageName}`;
    const data = await this.deps.download(this.documentsPath);
    const size = byteLength(data);
    this.deps.log(size === undefined ? 'null' : `${size} bytes`);
    this.completed =
      size !== undefined && size > 0 && (await this.deps.sizeOf(path)) === size ? { path, size } : undefined;
    return this.completed !== undefined;
  }

  async startPackage(): Promise<void> {
    const path = `${this.documentsPath}/${this.deps.packageName}`;
    const done = this.completed;
    if (!done || done.path !== path || (await this.deps.sizeOf(path)) !== done.size) {
      this.deps.toast(NOT_DOWNLOADED);
      return;
    }
    try {
      const result = await this.deps.invoke('download', { AppID: this.deps.appId, ResourceFilePath: path });
      this.deps.log(JSON.stringify(result ?? null));
    } catch (error) {
      this.deps.log(String(error));
    }
  }
}
