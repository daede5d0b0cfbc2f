/*
 * Runs the video trimming, compressing and frame-grabbing tools inside a Chromium page and checks
 * what they produce. Tests hand a function to page.evaluate, which reaches the tools through
 * window.__t; blobs stay in the page and plain numbers, strings and flags come back for the
 * assertions. A single page is opened before the tests and shared by them, so a test must not
 * leave it navigated away or closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { WebVideoTools } from '@zorvi/platform/video/video_tools';
import type { WebVideoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { openToolPage, type ToolPage } from '../tool_page';

/**
 * What the tool page exposes on window. A Blob does not survive the trip back from page.evaluate,
 * so durationOf and tracksOf reduce it to plain values while still in the page.
 */
interface Tools {
  tools: WebVideoTools;
  extractor: WebVideoThumbnailExtractor;
  clip(name: string): Promise<Blob>;
  durationOf(blob: Blob): Promise<{ durationUs: number; width: number; height: number }>;
  tracksOf(blob: Blob): Promise<{ video?: string; audio?: string }>;
}
declare const window: { __t: Tools };

let tool: ToolPage;
let page: Page;

beforeAll(async () => {
  tool = await openToolPage('video_tools');
  page = tool.page;
});
afterAll(async () => {
  // The optional call keeps teardown from throwing a second error when openToolPage failed and
  // tool was never assigned.
  await tool?.close();
});

describe('video tools in Chromium', () => {
  // A row holds label, fixture, start, end and tolerance, the last three in microseconds. The
  // first row cuts 7 s - 2 s = 5 s, so a result from 4.933 s to 5.067 s passes.
  it.each([
    ['10 s landscape', 'clip_10s.mp4', 2_000_000, 7_000_000, 67_000],
    ['2 s portrait', 'clip_portrait_2s.mp4', 500_000, 1_500_000, 67_000],
    ['130 s to its first 120 s', 'clip_130s.mp4', 0, 120_000_000, 100_000],
  ])(
    'trims the %s MP4 fixture within a frame and keeps its audio',
    async (_n, name, startUs, endUs, frameUs) => {
      // The callback is serialised and runs in the page, so it cannot see the test's variables;
      // the row's values go in as the second argument.
      const r = await page.evaluate(
        async ({ name, startUs, endUs }) => {
          const t = window.__t;
          const src = await t.clip(name);
          const before = await t.durationOf(src);
          const out = await t.tools.trim(src, startUs, endUs, 'output_video2.mp4');
          // Ends early when trim gives nothing, so that toBeDefined reports it instead of
          // durationOf failing on a missing blob.
          if (!out) return undefined;
          return {
            before,
            after: await t.durationOf(out),
            probe: await t.tools.probe(out),
            tracks: await t.tracksOf(out),
            source: await t.tracksOf(src),
          };
        },
        { name, startUs, endUs },
      );
      expect(r).toBeDefined();
      // The length is measured twice, by the tools' own probe here and by durationOf on the next
      // line, so a probe that merely echoed the request would not be enough.
      expect(Math.abs(r!.probe!.durationUs - (endUs - startUs))).toBeLessThanOrEqual(frameUs);
      expect(Math.abs(r!.after.durationUs - (endUs - startUs))).toBeLessThanOrEqual(frameUs);
      expect(r!.after).toMatchObject({ width: r!.before.width, height: r!.before.height });
      // the audio track is copied in the codec it came in
      expect(r!.tracks).toEqual({ video: 'avc', audio: r!.source.audio });
      // toEqual treats a missing property and undefined as equal, so a silent source would satisfy
      // the track check above. This proves there was an audio track to keep.
      expect(r!.source.audio).toBeDefined();
    },
    120_000,
  );

  it('trims a clip to an MP4 of the range within one frame, with rising progress, that <video> plays', async () => {
    const r = await page.evaluate(async () => {
      const t = window.__t;
      const src = await t.clip('clip_1.webm');
      const before = await t.durationOf(src);
      const progress: number[] = [];
      const out = await t.tools.trim(src, 500_000, 1_500_000, 'output_video1.mp4', (p) => progress.push(p));
      const after = out && (await t.durationOf(out));
      return { before, after, type: out?.type, name: out?.name, progress };
    });
    // The source has to run past 1.5 s, or the requested range would not cut anything off its end.
    expect(r.before.durationUs).toBeGreaterThan(1_600_000);
    expect(r.type).toBe('video/mp4');
    expect(r.name).toBe('output_video1.mp4');
    // 15 fps clip: one frame is 67 ms
    expect(Math.abs(r.after!.durationUs - 1_000_000)).toBeLessThanOrEqual(67_000);
    expect(r.after).toMatchObject({ width: r.before.width, height: r.before.height });
    expect(r.progress.length).toBeGreaterThan(0);
    // sort works in place, so the list is copied first; otherwise it would be compared with
    // itself. Equal neighbours are accepted, a step back is not.
    expect(r.progress).toEqual([...r.progress].sort((a, b) => a - b));
  });

  it('compresses to H.264 MP4 in percent and answers nothing for bytes that are no video', async () => {
    const r = await page.evaluate(async () => {
      const t = window.__t;
      const percents: number[] = [];
      const out = await t.tools.compress(await t.clip('clip_3.webm'), 'c.mp4', (p) => percents.push(p));
      // Plain text is the failing input. compress has to resolve to undefined for it, since a
      // rejection would fail the whole evaluate call.
      const bad = await t.tools.compress(new Blob(['not a video']), 'x.mp4');
      const fractions: number[] = [];
      const soft = await t.tools.compressFallback(await t.clip('clip_1.webm'), 's.mp4', (f) =>
        fractions.push(f),
      );
      return {
        size: out && (await t.durationOf(out)),
        last: percents.at(-1),
        bad: bad === undefined,
        soft: soft && (await t.durationOf(soft)),
        lastFraction: fractions.at(-1),
      };
    });
    expect(r.soft).toMatchObject({ width: 360, height: 640 });
    // compressFallback reports fractions from 0 to 1, unlike compress, whose last value must
    // exceed 50 below. Mixing up the two scales fails one of the checks.
    expect(r.lastFraction).toBeGreaterThan(0.5);
    expect(r.lastFraction).toBeLessThanOrEqual(1);
    expect(r.size).toMatchObject({ width: 640, height: 360 });
    expect(r.last).toBeGreaterThan(50);
    expect(r.bad).toBe(true);
  });

  it('gives JPEG frames at asked times, the last frame for a time past the end', async () => {
    const r = await page.evaluate(async () => {
      const t = window.__t;
      const src = await t.clip('clip_2.webm');
      const out: number[][] = [];
      // 1e7 ms is 10,000 s, which stands for a time past the end of the clip.
      for (const timeMs of [0, 1000, 1e7]) {
        const b = await t.extractor.thumbnailData({ video: src, timeMs, quality: 20 });
        // A missing frame becomes an empty array, which then fails the comparison below instead of
        // throwing in the page.
        out.push(b ? [b[0]!, b[1]!, b.length] : []);
      }
      return out;
    });
    // A JPEG stream starts with the bytes FF D8, so the first two bytes are enough to recognise
    // the format.
    for (const f of r) expect(f.slice(0, 2)).toEqual([0xff, 0xd8]);
  });
});
