/** Byte limit of decoded pictures kept in memory; the cached-image widgets read it. */
export const imageCacheSettings = {
  maximumSizeBytes: 100 * 1024 * 1024,
};

/** Phones of one maker run short of memory with the default picture cache, so it is capped there. */
export function applyDeviceAwareOptimizations(
  environment: Readonly<Record<string, string | undefined>>,
): void {
  const maker = environment['ro.product.manufacturer'];
  if (maker !== undefined && maker.toLowerCase().includes('xiaomi')) {
    imageCacheSettings.maximumSizeBytes = 31457280;
  }
}
