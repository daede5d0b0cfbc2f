// Makes the clip page's MP4 fixtures once (dev-platform/media/clip_*.mp4): canvas frames and a tone
// encoded by Chromium's WebCodecs and written by mediabunny, at a low resolution so they stay small.
// Run `node scripts/make_clip_fixtures.mjs`; the fixtures are committed, so tests do not run this.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dev-platform', 'media');
mkdirSync(out, { recursive: true });
/**
 * Read once as bytes and served to the page below, so the browser loads the installed copy of the
 * library without a network.
 */
const bundle = readFileSync(join(root, 'node_modules/mediabunny/dist/bundles/mediabunny.min.mjs'));

/**
 * `kbps` is optional and falls back to 32 in the page. The long clip sets 12 to hold its size down
 * over 130 seconds.
 */
const fixtures = [
  { name: 'clip_10s.mp4', seconds: 10, width: 320, height: 180, fps: 15, colour: '#165dff' },
  { name: 'clip_130s.mp4', seconds: 130, width: 160, height: 90, fps: 10, colour: '#00b42a', kbps: 12 },
  { name: 'clip_half_s.mp4', seconds: 0.5, width: 180, height: 320, fps: 15, colour: '#f53f3f' },
  { name: 'clip_portrait_2s.mp4', seconds: 2, width: 180, height: 320, fps: 15, colour: '#ff7d00' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
// No server listens on this port: the route answers with the bundle for `/mb.mjs` and with a tiny
// page for anything else. A localhost address makes the page a secure context, which WebCodecs
// requires and a blank page would not offer.
await page.route('http://localhost:65000/**', (route) =>
  route.request().url().endsWith('/mb.mjs')
    ? route.fulfill({ body: bundle, contentType: 'text/javascript' })
    : route.fulfill({
        body: '<script type="module">import * as mb from "/mb.mjs"; window.mb = mb; document.title = "ready";</script>',
        contentType: 'text/html',
      }),
);
await page.goto('http://localhost:65000/');
// The title changes after the module import has finished, so from here on `window.mb` exists.
await page.waitForFunction(() => document.title === 'ready');

for (const f of fixtures) {
  // This function runs in the browser and sees none of the script's variables; everything it needs
  // comes through the argument `f`.
  const bytes = await page.evaluate(async ({ seconds, width, height, fps, colour, kbps = 32 }) => {
    const mb = window.mb;
    const output = new mb.Output({
      format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: new mb.BufferTarget(),
    });
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    // Video gets twice the audio's rate: 64 kbit/s beside 32 by default, 24 beside 12 for the long
    // clip.
    const video = new mb.CanvasSource(canvas, { codec: 'avc', bitrate: kbps * 2000, keyFrameInterval: 2 });
    output.addVideoTrack(video, { frameRate: fps });
    // AAC where this Chromium encodes it, else Opus
    const audioCodec = (await mb.canEncodeAudio('aac')) ? 'aac' : 'opus';
    const audio = new mb.AudioBufferSource({ codec: audioCodec, bitrate: kbps * 1000 });
    output.addAudioTrack(audio);
    // Both tracks must have been added by now, as the output takes no new ones once started.
    await output.start();
    // Half a second at 15 frames a second is 7.5, rounded to 8 frames, so that clip's picture runs
    // slightly past its sound.
    const frames = Math.round(seconds * fps);
    for (let i = 0; i < frames; i++) {
      const t = i / fps;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#ffffff';
      ctx.font = `${Math.round(height / 4)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // the second on every frame, so a frame shows where in the video it lies
      ctx.fillText(`${Math.floor(t)}s`, width / 2, height / 2);
      // A small mark crosses the bottom edge once a second, telling apart frames that show the
      // same number: at 2.5 s in a 320 wide clip it stands at 160.
      ctx.fillRect((t % 1) * width, height - 6, 8, 6);
      // Awaiting lets the encoder hold the loop back instead of queueing all frames at once.
      await video.add(t, 1 / fps);
    }
    const rate = 48_000;
    const chunk = 1;
    // Sound is added in pieces of one second, the last one cut to what remains: the half second
    // clip gets a single piece of 24,000 samples. Counting the sine from `s * rate + i` carries
    // its phase across pieces, which avoids clicks at the joins.
    for (let s = 0; s < seconds; s += chunk) {
      const len = Math.round(Math.min(chunk, seconds - s) * rate);
      const buffer = new AudioBuffer({ length: len, numberOfChannels: 1, sampleRate: rate });
      const data = buffer.getChannelData(0);
      for (let i = 0; i < len; i++) data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * (s * rate + i)) / rate);
      await audio.add(buffer);
    }
    // Finalizing completes the file, so the target's buffer may be read only after it.
    await output.finalize();
    // A plain array of numbers survives the trip back from the page, and `Buffer.from` turns it
    // into bytes again.
    return { data: Array.from(new Uint8Array(output.target.buffer)), audioCodec };
  }, f);
  writeFileSync(join(out, f.name), Buffer.from(bytes.data));
  console.log(`${f.name}: ${bytes.data.length} bytes, audio ${bytes.audioCodec}`);
}
await browser.close();
