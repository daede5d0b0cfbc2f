import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * The calls the app makes of the shell's own "VideoTools" plugin (the device's editor and compressor).
 * Files cross the bridge as base64; each call answers nothing when the device could not make the file.
 */
interface VideoToolsPlugin {
  trim(o: { data: string; startUs: number; endUs: number; name: string }): Promise<{ data?: string }>;
  compress(o: { data: string; name: string; fallback: boolean }): Promise<{ data?: string }>;
  probe(o: { data: string }): Promise<{ durationUs?: number; frameUs?: number }>;
  /** `fraction` 0..1 of the call running now. */
  addListener(event: 'progress', fn: (p: { fraction: number }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VideoToolsPlugin>('VideoTools');

export const nativeVideoToolsAvailable = () => Capacitor.isPluginAvailable('VideoTools');

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function toFile(data: string | undefined, name: string): File | undefined {
  if (!data) return undefined;
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], name, { type: 'video/mp4' });
}

/** Runs a call while its progress events go to `onProgress`, rising only. */
async function withProgress<T>(
  onProgress: ((f: number) => void) | undefined,
  call: () => Promise<T>,
): Promise<T> {
  let last = 0;
  const handle = onProgress
    ? await plugin.addListener('progress', ({ fraction }) => {
        if (fraction > last) onProgress((last = Math.min(1, fraction)));
      })
    : undefined;
  try {
    return await call();
  } finally {
    await handle?.remove();
  }
}

/**
 * The device's video editor and compressor; it keeps AAC audio and reports its own progress. It is a
 * `VideoTools` (checked where `videoTools()` hands it out).
 */
export class NativeVideoTools {
  async trim(source: Blob, startUs: number, endUs: number, name: string, onProgress?: (f: number) => void) {
    const data = await toBase64(source);
    const r = await withProgress(onProgress, () => plugin.trim({ data, startUs, endUs, name }));
    return toFile(r.data, name);
  }

  async compress(source: Blob, name: string, onProgress?: (percent: number) => void) {
    const data = await toBase64(source);
    const r = await withProgress(onProgress && ((f) => onProgress(f * 100)), () =>
      plugin.compress({ data, name, fallback: false }),
    );
    return toFile(r.data, name);
  }

  async compressFallback(source: Blob, name: string, onProgress?: (f: number) => void) {
    const data = await toBase64(source);
    const r = await withProgress(onProgress, () => plugin.compress({ data, name, fallback: true }));
    return toFile(r.data, name);
  }

  async probe(file: Blob): Promise<{ durationUs: number; frameUs: number } | undefined> {
    const r = await plugin.probe({ data: await toBase64(file) });
    return r.durationUs === undefined ? undefined : { durationUs: r.durationUs, frameUs: r.frameUs ?? 0 };
  }
}
