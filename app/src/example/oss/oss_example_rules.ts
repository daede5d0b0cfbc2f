import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';

/**
 * The object name of a demo upload: the time in ms, then the file's own name. Only letters, digits and
 * "._-" of the name stay (others become "_", runs of dots one dot), so a name with "/" or ".." cannot
 * move the object out of the form's key prefix; the extension stays as it was.
 */
export function ossExampleObjectName(nowMs: number, fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return `${Math.trunc(nowMs)}${safe}`;
}

const MASK = '********';

/** The signed form as printed: the access key id and the signature masked, the rest as received. */
export function maskedSignature(form: AliyunOssSignatureEntity): Record<string, unknown> {
  return {
    policy: form.policy,
    OSSAccessKeyId: MASK,
    signature: MASK,
    host: form.host,
    key: form.key,
    success_action_status: form.successActionStatus,
    size: form.size,
  };
}

/** A fraction as the status shows it: "0.5", and a whole number with its ".0". */
export function fractionText(sent: number, total: number): string {
  const f = total > 0 ? sent / total : 0;
  return Number.isInteger(f) ? f.toFixed(1) : String(f);
}

/** Bytes as the log's MiB, unrounded. */
export const mebibytes = (bytes: number): number => bytes / 1024 / 1024;
