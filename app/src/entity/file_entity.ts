import { FileEntity as KitFileEntity } from '@zorvi/core-kit/upload/file_entity';

/** One uploaded inspection-report file of a listing: the core kit's record under the app's name. */
export class FileEntity extends KitFileEntity {
  override toString(): string {
    return `CarInspectionReport(id: ${this.id}, fileName: ${this.fileName}, fileUrl: ${this.fileUrl}, time: ${this.time}, type: ${this.type})`;
  }
}
