import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  type ConversionAudioOptions,
  type ConversionVideoOptions,
  type InputAudioTrack,
  canEncodeVideo,
} from 'mediabunny';

/** Trims and re-encodes local videos; every call answers an MP4 file or nothing. */
export interface VideoTools {
  /** The range [startUs, endUs) as `name`; progress 0..1. */
  trim(
    source: Blob,
    startUs: number,
    endUs: number,
    name: string,
    onProgress?: (f: number) => void,
  ): Promise<File | undefined>;
  /** H.264 at most 1280 on the long side, 30 fps; progress in percent. */
  compress(source: Blob, name: string, onProgress?: (percent: number) => void): Promise<File | undefined>;
  /** The same with the software encoder and the baseline profile; progress 0..1. */
  compressFallback(source: Blob, name: string, onProgress?: (f: number) => void): Promise<File | undefined>;
  /** The length of a file's video and of one of its frames; nothing for bytes that hold no video. */
  probe(file: Blob): Promise<VideoProbe | undefined>;
}

export interface VideoProbe {
  durationUs: number;
  frameUs: number;
}

const LONG_SIDE = 1280;
const BITRATE = 2_500_000;

// Chromium has no AAC encoder, so audio is copied; only what MP4 cannot carry is encoded to Opus
function audioOptions(track: InputAudioTrack): ConversionAudioOptions {
  return track.codec === 'aac' || track.codec === 'opus' ? {} : { codec: 'opus' };
}

async function convert(
  source: Blob,
  name: string,
  video: ConversionVideoOptions,
  onProgress: ((f: number) => void) | undefined,
  trim?: { start: number; end: number },
): Promise<File | undefined> {
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  try {
    const conversion = await Conversion.init({
      input,
      output,
      video: { ...video, codec: 'avc', forceTranscode: true },
      audio: audioOptions,
      trim,
      showWarnings: false,
    });
    if (!conversion.isValid || !conversion.utilizedTracks.some((t) => t.isVideoTrack())) return undefined;
    let last = 0;
    conversion.onProgress = (p) => {
      // progress only rises, whatever the converter reports
      if (p > last) onProgress?.((last = Math.min(1, p)));
    };
    await conversion.execute();
    if (!target.buffer) return undefined;
    return new File([target.buffer], name, { type: 'video/mp4' });
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}

/** The video's display size, scaled down to `longSide` when given; even sides, as H.264 wants. */
async function videoSize(source: Blob, longSide = Infinity): Promise<{ width?: number; height?: number }> {
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) return {};
    const w = track.displayWidth;
    const h = track.displayHeight;
    const s = Math.min(1, longSide / Math.max(w, h));
    return { width: Math.round((w * s) / 2) * 2, height: Math.round((h * s) / 2) * 2 };
  } finally {
    input.dispose();
  }
}

/** Whether this web view can encode H.264 at that size (WebCodecs; Android's web view has it). */
export type AvcEncodeProbe = (size: { width?: number; height?: number }) => Promise<boolean>;

const probeAvc: AvcEncodeProbe = (size) =>
  canEncodeVideo('avc', { ...size, bitrate: BITRATE }).catch(() => false);

/**
 * The video tools of the page, in a browser and in the shell's web view alike: mediabunny around
 * WebCodecs. Each call first asks the codec probe; where H.264 cannot be encoded it answers nothing, and
 * the caller shows its failure.
 */
export class WebVideoTools implements VideoTools {
  constructor(private readonly canEncode: AvcEncodeProbe = probeAvc) {}

  private async encodable(size: { width?: number; height?: number }): Promise<boolean> {
    return this.canEncode(size).catch(() => false);
  }

  async probe(file: Blob): Promise<VideoProbe | undefined> {
    const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (!track) return undefined;
      const seconds = await track.computeDuration();
      const { averagePacketRate } = await track.computePacketStats(100);
      return {
        durationUs: Math.round(seconds * 1e6),
        frameUs: averagePacketRate > 0 ? Math.round(1e6 / averagePacketRate) : 0,
      };
    } catch {
      return undefined;
    } finally {
      input.dispose();
    }
  }

  async trim(
    source: Blob,
    startUs: number,
    endUs: number,
    name: string,
    onProgress?: (f: number) => void,
  ): Promise<File | undefined> {
    if (!(await this.encodable(await videoSize(source).catch(() => ({}))))) return undefined;
    // re-encoding decodes from the keyframe before the start, so the cut lands on the frame asked for
    return convert(source, name, {}, onProgress, { start: startUs / 1e6, end: endUs / 1e6 });
  }

  async compress(
    source: Blob,
    name: string,
    onProgress?: (percent: number) => void,
  ): Promise<File | undefined> {
    const size = await videoSize(source, LONG_SIDE).catch(() => ({}));
    if (!(await this.encodable(size))) return undefined;
    return convert(
      source,
      name,
      { ...size, fit: 'fill', frameRate: 30, bitrate: BITRATE, hardwareAcceleration: 'no-preference' },
      onProgress && ((f) => onProgress(f * 100)),
    );
  }

  async compressFallback(
    source: Blob,
    name: string,
    onProgress?: (f: number) => void,
  ): Promise<File | undefined> {
    const size = await videoSize(source, LONG_SIDE).catch(() => ({}));
    if (!(await this.encodable(size))) return undefined;
    return convert(
      source,
      name,
      { ...size, fit: 'fill', frameRate: 30, bitrate: BITRATE, hardwareAcceleration: 'prefer-software' },
      onProgress,
    );
  }
}

let current: VideoTools | undefined;

export function videoTools(): VideoTools {
  current ??= new WebVideoTools();
  return current;
}
