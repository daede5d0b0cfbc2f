import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

/** More than this many bytes (6 GiB) builds all tabs at start; exactly 6 GiB is still low-end. */
export const HIGH_END_BYTES = 6_442_450_944;

/** The "MemTotal:" line of a meminfo text in bytes; 0 when there is none or it is not a number. */
export function parseMemTotal(meminfo: string): number {
  for (const line of meminfo.split('\n')) {
    if (!line.startsWith('MemTotal:')) continue;
    const fields = line.trim().split(/\s+/);
    if (fields.length < 2) continue;
    const kb = /^\d+$/.test(fields[1] ?? '') ? Number(fields[1]) : 0;
    return kb * 1024;
  }
  return 0;
}

/** Reads the system's meminfo text; absent where the system has none (a browser). */
export const memInfoSource = { read: async (): Promise<string | undefined> => undefined };

/** Whether the phone counts as high-end; any failure keeps the low-end behaviour. */
export async function isHighEndDevice(): Promise<boolean> {
  try {
    const text = await memInfoSource.read();
    const bytes = text === undefined ? 0 : parseMemTotal(text);
    return bytes > 0 && bytes > HIGH_END_BYTES;
  } catch (error) {
    CustomLogger.instance.d([`设备性能检测失败，将默认使用低端机优化策略: ${String(error)}`]);
    return false;
  }
}
