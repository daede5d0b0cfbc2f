import type { CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import type { VideoTools } from '@zorvi/platform/video/video_tools';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import type { TemporaryFileStore } from '@zorvi/core-kit/util/temporary_files';
import { ValueNotifier } from '../core/change_notifier';
import { inMs, usPerMs } from '../models/duration_text';

export const clipFailureText = '视频压缩失败,请清理手机内存后重试!';

/** A range counts as trimmed unless it starts within the first millisecond and ends at the video's end. */
export function isClipTrimmed(trimStartUs: number, trimEndUs: number, durationUs: number): boolean {
  return inMs(trimStartUs) !== 0 || trimEndUs !== durationUs;
}

/** The first compressor's percent as the export's fraction; after a trim it fills the second half. */
export function compressProgress(percent: number, trimFirst: boolean): number {
  return trimFirst ? DoubleUtil.addForDouble(0.5, percent / 200) : percent / 100;
}

/** The fallback compressor's fraction as the export's fraction. */
export function fallbackProgress(fraction: number, trimFirst: boolean): number {
  return trimFirst ? DoubleUtil.addForDouble(0.5, fraction / 2) : fraction;
}

export interface ClipExportEnv {
  tools: VideoTools;
  files: TemporaryFileStore;
  crash: CrashReporter;
  now(): number;
  /**
   * Shows the progress overlay over the export's progress; its handle closes it unless something (the
   * callback's upload progress) has replaced it.
   */
  showOverlay(progress: ValueNotifier<number>): { close(): void };
  /** Shows a message, which also closes the progress overlay. */
  showToast(text: string): void;
  /** Whether the page is still shown: the fallback's progress is dropped after it has gone. */
  isMounted(): boolean;
}

export interface ClipExportRequest {
  source: File;
  trimStartUs: number;
  trimEndUs: number;
  durationUs: number;
  cover: Uint8Array | undefined;
  nextWidget: (video: File, cover: Uint8Array | undefined) => unknown;
}

/**
 * The clip page's export: the range written to a new MP4 when the video was trimmed, then the compressor
 * (the fallback compressor when it gives nothing or fails), then the callback with the file and the cover.
 * The export's progress is one fraction 0..1: the trim fills the first half when there is one.
 */
export class ClipExport {
  readonly progress = new ValueNotifier(0);
  private overlay: { close(): void } | undefined;
  /** Set once an export has included the trim step; never cleared again. */
  trimFirst = false;

  constructor(private readonly env: ClipExportEnv) {}

  /** What the first compressor's percentages set while an export runs. */
  onCompressPercent = (percent: number): void => {
    this.progress.value = compressProgress(percent, this.trimFirst);
  };

  async run(req: ClipExportRequest): Promise<void> {
    const env = this.env;
    this.progress.value = 0;
    this.overlay = env.showOverlay(this.progress);
    let source: File = req.source;
    if (isClipTrimmed(req.trimStartUs, req.trimEndUs, req.durationUs)) {
      this.trimFirst = true;
      const trimmed = await this.trim(req);
      // a missing or short output would be compressed and handed on as a success
      if (!trimmed) {
        env.showToast(clipFailureText);
        return;
      }
      source = trimmed;
    }
    let result: File | undefined;
    try {
      result = await env.tools.compress(source, this.outputName('compressed_video'), this.onCompressPercent);
    } catch (error) {
      env.crash.captureException(error, { message: '1----视频压缩出错!' });
      CustomLogger.instance.d(['重试视频压缩']);
      await this.compressPlanB(source, req);
      return;
    }
    if (!result) {
      await this.compressPlanB(source, req);
      return;
    }
    const path = await this.store(result);
    CustomLogger.instance.d([`视频导出完成: ${path}`]);
    req.nextWidget(result, req.cover);
    this.overlay?.close();
  }

  private outputName(prefix: string): string {
    return `${prefix}${this.env.now()}.mp4`;
  }

  private async store(file: File): Promise<string> {
    const path = `${this.env.files.directory}/${file.name}`;
    await this.env.files.write(path, file).catch(() => undefined);
    return path;
  }

  /** The kept range in whole milliseconds as "/output_video"+ms+".mp4"; nothing unless it lasts the range within a frame. */
  private async trim(req: ClipExportRequest): Promise<File | undefined> {
    const env = this.env;
    const startUs = inMs(req.trimStartUs) * usPerMs;
    const endUs = inMs(req.trimEndUs) * usPerMs;
    const out = await env.tools
      .trim(req.source, startUs, endUs, this.outputName('output_video'), (q) => (this.progress.value = q / 2))
      .catch((error: unknown) => {
        CustomLogger.instance.d(['视频裁剪失败', error]);
        return undefined;
      });
    if (!out) return undefined;
    const probe = await env.tools.probe(out);
    const frameUs = probe?.frameUs || 1_000_000 / 30;
    if (!probe || Math.abs(probe.durationUs - (endUs - startUs)) > frameUs) {
      CustomLogger.instance.d(['视频裁剪结果不完整', probe?.durationUs ?? 'none', endUs - startUs]);
      return undefined;
    }
    await this.store(out);
    return out;
  }

  private async compressPlanB(source: File, req: ClipExportRequest): Promise<void> {
    const env = this.env;
    let result: File | undefined;
    try {
      result = await env.tools.compressFallback(source, this.outputName('compressed_video'), (f) => {
        if (env.isMounted()) this.progress.value = fallbackProgress(f, this.trimFirst);
      });
    } catch (error) {
      env.crash.captureException(error, { message: '2----视频压缩出错!' });
      console.error(`❌ Compression failed: ${String(error)}`);
      // the user is told, not left at an overlay that just went away
      env.showToast(clipFailureText);
      return;
    }
    if (!result) {
      env.showToast(clipFailureText);
      return;
    }
    this.overlay?.close();
    const path = await this.store(result);
    CustomLogger.instance.d([`视频导出完成: ${path}`]);
    req.nextWidget(result, req.cover);
  }
}
