/** Kernel, architecture and memory figures (byte counts) as the system reports them. */
export interface SystemInfo {
  kernelName: string;
  /** "ARM", "ARM64", "IA64", "MIPS", "X86", "X86_64" or "UNKNOWN". */
  architecture: string;
  totalPhysicalMemory: number;
  freePhysicalMemory: number;
  totalVirtualMemory: number;
  freeVirtualMemory: number;
  virtualMemorySize: number;
}

/** The processors the platform reports (1 where it does not say). */
export function processorCount(): number {
  const n = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency;
  return typeof n === 'number' && n > 0 ? n : 1;
}

/** The engine's name and version from the browser's own text ("Chrome/124.0.6367.78"), else its whole text. */
export function runtimeVersion(
  userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  const engine = /(?:Chrome|Chromium|Firefox|Version)\/[\d.]+/.exec(userAgent);
  return engine ? engine[0] : userAgent;
}

/**
 * Kernel and memory figures. Neither a browser nor the shell's installed plugins report them, so this
 * fails with the reason; a shell that gains such a plugin answers here.
 */
export async function systemInfo(): Promise<SystemInfo> {
  throw new Error('system information is not available on this platform');
}
