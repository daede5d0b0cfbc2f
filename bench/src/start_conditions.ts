// The start's measuring conditions, shared by the startup bench, its trace, the signed-in probe and the
// Lighthouse bench: a build served as a host serves it, and the slow phone's CPU and link.
import type { CDPSession } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import type { StaticEncoding } from '@dev-platform/static_files';

/** A build served from its precompressed copies, the answers compressed the same way; no chat server. */
export function serveBuild(staticDir: string, encodings: StaticEncoding[] = ['br']): Promise<DevPlatform> {
  return startDevPlatform({
    staticDir,
    staticEncodings: encodings,
    apiEncodings: encodings,
    log: () => undefined,
    chat: false,
  });
}

/** A slow phone: the CPU `rate` times slower, on a slow link. */
export async function throttleStart(cdp: CDPSession, rate = 4): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await slowLink(cdp);
}

/** A slow link: 150 ms and 1.6 Mbps down, 750 kbps up. */
export async function slowLink(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}
