/*
 * Checks the clip export from trimming to hand-over without a real encoder. setUp builds a
 * ClipExport around scripted tools, an in-memory file store and a recording crash reporter, and
 * writes overlay, toast and hand-over into one event list so that their order can be compared. The
 * tools report progress in the middle of a step and read back what the export shows at that
 * moment. The tests then pick outcomes for the two compressors and compare calls, events and
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import type { VideoProbe, VideoTools } from '@zorvi/platform/video/video_tools';
import { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import {
  ClipExport,
  clipFailureText,
  compressProgress,
  fallbackProgress,
  isClipTrimmed,
  type ClipExportRequest,
} from './clip_export';

/**
 * Microseconds in a second, the unit of the trim times.
 */
const s = 1_000_000;
type Outcome = 'file' | 'none' | 'throw';

/** Video tools whose answers the test picks; each call is written down. */
class ScriptedTools implements VideoTools {
  calls: string[] = [];
  progress: number[] = [];
  /**
   * Left undefined, it takes the length asked for at the first trim; set beforehand, it makes the
   * cut come out short or long.
   */
  trimLengthUs: number | undefined;
  compressWith: Outcome = 'file';
  fallbackWith: Outcome = 'file';
  /**
   * Reads the export's progress at the time of the call, so each step can record what the overlay
   * would show.
   */
  constructor(private readonly seen: () => number) {}

  private answer(o: Outcome, name: string): File | undefined {
    if (o === 'throw') throw new Error('encoder gone');
    return o === 'file' ? new File(['mp4'], name, { type: 'video/mp4' }) : undefined;
  }
  async trim(src: Blob, startUs: number, endUs: number, name: string, onProgress?: (f: number) => void) {
    this.calls.push(`trim ${startUs}-${endUs} ${name}`);
    // Half of the trim is a quarter of an export that trims first, so 0.25 is recorded next. The
    // closing 1 is not recorded.
    onProgress?.(0.5);
    this.progress.push(this.seen());
    onProgress?.(1);
    this.trimLengthUs ??= endUs - startUs;
    return new File(['trimmed'], name, { type: 'video/mp4' });
  }
  async compress(src: Blob, name: string, onProgress?: (p: number) => void) {
    this.calls.push(`compress ${(src as File).name}`);
    // The first compressor reports percent, the fallback a fraction; 30 and 0.3 stand for the same
    // progress.
    onProgress?.(30);
    this.progress.push(this.seen());
    return this.answer(this.compressWith, name);
  }
  async compressFallback(src: Blob, name: string, onProgress?: (f: number) => void) {
    this.calls.push(`fallback ${(src as File).name}`);
    onProgress?.(0.3);
    this.progress.push(this.seen());
    return this.answer(this.fallbackWith, name);
  }
  async probe(): Promise<VideoProbe | undefined> {
    // The frame length is the tolerance the export allows between the cut's duration and the
    // range.
    return { durationUs: this.trimLengthUs ?? 0, frameUs: 66_667 };
  }
}

function setUp() {
  const events: string[] = [];
  const files = new MemoryTemporaryFiles('/tmp');
  const crash = new RecordingCrashReporter();
  const handed: [string, Uint8Array | undefined][] = [];
  // exp is declared on the next line, which works because the function runs only once an export is
  // under way.
  const tools = new ScriptedTools(() => exp.progress.value);
  const exp: ClipExport = new ClipExport({
    tools,
    files,
    crash,
    // A fixed clock makes the output names predictable.
    now: () => 1700000000000,
    showOverlay: () => {
      events.push('overlay');
      return { close: () => events.push('close overlay') };
    },
    showToast: (t) => events.push(`toast ${t}`),
    isMounted: () => true,
  });
  const request = (startUs: number, endUs: number): ClipExportRequest => ({
    source: new File(['src'], 'picked.mp4'),
    trimStartUs: startUs,
    trimEndUs: endUs,
    durationUs: 10 * s,
    cover: new Uint8Array([7]),
    nextWidget: (video, cover) => {
      handed.push([video.name, cover]);
      events.push('handed');
    },
  });
  return { exp, tools, files, crash, events, handed, request };
}

describe('clip export', () => {
  // The start is truncated to whole milliseconds, so 400 µs becomes 0 and 1000 µs becomes 1. The
  // end is compared exactly.
  it.each([
    ['untrimmed', 0, 10 * s, false],
    ['0.4 ms in counts as untrimmed', 400, 10 * s, false],
    ['1 ms in', 1000, 10 * s, true],
    ['cut before the end', 0, 9 * s, true],
  ])('%s', (_n, start, end, trimmed) => {
    expect(isClipTrimmed(start, end, 10 * s)).toBe(trimmed);
  });

  // After a trim the compressor owns the second half: 30 percent becomes 0.5 + 0.15 = 0.65.
  it.each([
    [30, false, 0.3, 0.3],
    [30, true, 0.65, 0.65],
    [100, true, 1, 1],
  ])('compressor at %i %% (trimmed first: %s) shows %f', (percent, trimFirst, shown, fallbackShown) => {
    expect(compressProgress(percent, trimFirst)).toBe(shown);
    expect(fallbackProgress(percent / 100, trimFirst)).toBe(fallbackShown);
  });

  it('an untrimmed video is compressed as picked and handed on with the cover', async () => {
    const t = setUp();
    await t.exp.run(t.request(400, 10 * s));
    expect(t.tools.calls).toEqual(['compress picked.mp4']);
    expect(t.tools.progress).toEqual([0.3]);
    expect(t.handed).toEqual([['compressed_video1700000000000.mp4', new Uint8Array([7])]]);
    // the callback's own overlay (its upload) comes up before this one is closed through its handle
    expect(t.events).toEqual(['overlay', 'handed', 'close overlay']);
  });

  it('a trimmed video is cut in whole ms to the temporary folder, then compressed in the second half', async () => {
    const t = setUp();
    // Both ends lose their part below a millisecond: 2000400 becomes 2000000 and 7000900 becomes
    // 7000000.
    await t.exp.run(t.request(2_000_400, 7_000_900));
    expect(t.tools.calls).toEqual([
      'trim 2000000-7000000 output_video1700000000000.mp4',
      'compress output_video1700000000000.mp4',
    ]);
    expect(t.tools.progress).toEqual([0.25, 0.65]);
    expect(await t.files.exists('/tmp/output_video1700000000000.mp4')).toBe(true);
    expect(t.handed).toHaveLength(1);
  });

  it('a cut that falls short of the range by more than a frame stops with the failure text', async () => {
    const t = setUp();
    // The range is 5 s and the cut 3 s, far beyond the one frame allowed, so the compressor is
    // never called.
    t.tools.trimLengthUs = 3 * s;
    await t.exp.run(t.request(2 * s, 7 * s));
    expect(t.tools.calls).toHaveLength(1);
    expect(t.handed).toEqual([]);
    // No close is recorded because the export leaves that to the toast, which closes the overlay
    // in the real page.
    expect(t.events).toEqual(['overlay', `toast ${clipFailureText}`]);
  });

  // Columns: first outcome, fallback outcome, reported messages, events and number of hand-overs.
  // A missing result goes to the fallback unreported, an exception is reported first. On this path
  // the overlay closes before the hand-over, the reverse of the direct path.
  it.each([
    ['no result, fallback file', 'none', 'file', [], ['overlay', 'close overlay', 'handed'], 1],
    [
      'an exception, fallback file',
      'throw',
      'file',
      ['1----视频压缩出错!'],
      ['overlay', 'close overlay', 'handed'],
      1,
    ],
    ['no result, fallback none', 'none', 'none', [], ['overlay', `toast ${clipFailureText}`], 0],
    [
      'no result, fallback throws',
      'none',
      'throw',
      ['2----视频压缩出错!'],
      ['overlay', `toast ${clipFailureText}`],
      0,
    ],
  ] as [string, Outcome, Outcome, string[], string[], number][])(
    'compressor: %s',
    async (_n, first, second, reported, events, handed) => {
      const t = setUp();
      t.tools.compressWith = first;
      t.tools.fallbackWith = second;
      await t.exp.run(t.request(0, 10 * s));
      // The range is the whole video, so the fallback gets the picked file just as the first
      // compressor did.
      expect(t.tools.calls).toEqual(['compress picked.mp4', 'fallback picked.mp4']);
      expect(t.crash.exceptions.map((e) => e.context?.message)).toEqual(reported);
      expect(t.events).toEqual(events);
      expect(t.handed).toHaveLength(handed);
    },
  );
});
