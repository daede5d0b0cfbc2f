import { CustomLogger } from '../../log/custom_logger';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { localDateTimeText, type FileEntity } from '../../upload/file_entity';
import { mediaAddress } from '../../util/media_address';

/** Files per report. */
export const MAX_REPORT_FILES = 3;
/** In this order, compared case-sensitively. */
export const REPORT_EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg', 'bmp', 'tiff', 'webp', 'heif'] as const;
const MAX_MIB = 20;

/** The viewer's title: the name before its first ".pdf", cut to 12 characters followed by "...". */
export function pdfTitle(fileName: string): string {
  const at = fileName.indexOf('.pdf');
  const stem = at < 0 ? fileName : fileName.slice(0, at);
  const chars = Array.from(stem);
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : stem;
}

/** The text after the last "." of a path, as written. */
export function reportExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

export function isAcceptedReportFile(path: string): boolean {
  return (REPORT_EXTENSIONS as readonly string[]).includes(reportExtension(path));
}

/** Exactly 20 MiB passes. */
export function isOversizeReport(bytes: number): boolean {
  return bytes / 1024 / 1024 > MAX_MIB;
}

/** What the report kind selects: the upload purpose and the file type told to the mini program. */
export function reportKind(isAddDecisions: boolean | undefined): {
  purpose: AliOssSignType;
  fileType: 13 | 14;
} {
  return isAddDecisions === true
    ? { purpose: AliOssSignType.afterSaleNegotiationCertificate, fileType: 13 }
    : { purpose: AliOssSignType.detectionReport, fileType: 14 };
}

/**
 * The mini program's page with the caller's token, how many files it may still add and the file type.
 * The token is URL-encoded so that no character of it can add or end a parameter.
 */
export function miniProgramPath(token: string, length: number, fileType: number): string {
  return `/pages/index/wechat_upload?token=${encodeURIComponent(token)}&length=${length}&fileType=${fileType}`;
}

/** The record of a stored key: its last segment as the name, the time of now as id and time. */
export function reportFileFromKey<T extends FileEntity>(
  make: new (...a: ConstructorParameters<typeof FileEntity>) => T,
  key: string,
  now: Date = new Date(),
): T {
  const name = key.slice(key.lastIndexOf('/') + 1);
  return new make(
    name,
    key,
    now.getTime(),
    localDateTimeText(Math.floor(now.getTime() / 1000)),
    reportExtension(key),
  );
}

/**
 * The records a mini program hands back in its `extMsg`: a JSON array of file records. None for text that
 * is no such array (the caller keeps its list); a record whose address would leave the image host, or
 * that cannot be read, is dropped and logged.
 */
export function readMiniProgramFiles<T extends FileEntity>(
  make: { fromJson(json: unknown): T },
  extMsg: string,
  imageBase: string,
): T[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(extMsg);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const out: T[] = [];
  for (const item of parsed) {
    try {
      const record = make.fromJson(item);
      if (record.fileUrl !== '' && mediaAddress(imageBase, record.fileUrl)) out.push(record);
      else CustomLogger.instance.d(['小程序文件地址无效', record.fileUrl]);
    } catch (error) {
      CustomLogger.instance.d(['小程序文件记录无法读取', error]);
    }
  }
  return out;
}

export type ReportListMode = 'publishing' | 'inspectionOrder' | 'arbitration';

/** Title word, banner, bottom button and what the back button hands back, per mode. */
export function reportListMode(orderNo: string | undefined, isAddDecisions: boolean | undefined) {
  const mode: ReportListMode =
    isAddDecisions === true ? 'arbitration' : orderNo !== undefined ? 'inspectionOrder' : 'publishing';
  return {
    mode,
    title: mode === 'arbitration' ? '裁决结果' : '检测报告',
    banner: mode === 'inspectionOrder',
    button:
      mode === 'inspectionOrder'
        ? '确认上传并完成检测'
        : mode === 'arbitration' && orderNo !== undefined
          ? '确认并保存'
          : '完成',
    backReturnsList: mode === 'publishing',
    emptyText: mode === 'arbitration' ? '还没有上传裁决结果' : '还没有上传报告',
  };
}

export { BANNER_STILL_TEXT as REPORT_NOTE } from '../../widget/banner/banner_flag';
