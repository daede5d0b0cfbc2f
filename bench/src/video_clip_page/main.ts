// Trim and compression of a 10 s 1280 × 720 clip by the app's video tools, beside a bare WebCodecs loop
// that decodes the same frames and encodes them to H.264 without reading, trimming or writing a file.
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSource,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import { WebVideoTools } from '@zorvi/platform/video/video_tools';

const W = 1280;
const H = 720;
const FPS = 30;
const SECONDS = 10;
const tools = new WebVideoTools();
/**
 * Undefined until `makeClip` has finished; `run` relies on callers waiting for the title.
 */
let clip: Blob | undefined;

async function makeClip(): Promise<Blob> {
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  const canvas = new OffscreenCanvas(W, H);
  const g = canvas.getContext('2d')!;
  // A key frame at least every 2 seconds, which is every 60 frames.
  const source = new CanvasSource(canvas, { codec: 'avc', bitrate: 4_000_000, keyFrameInterval: 2 });
  output.addVideoTrack(source, { frameRate: FPS });
  await output.start();
  // 300 frames, each different, so the encoder has changes to code: frame 150 is at t = 5, with
  // hue 180 and the text "5.00s".
  for (let i = 0; i < FPS * SECONDS; i++) {
    const t = i / FPS;
    g.fillStyle = `hsl(${(t * 36) % 360}, 70%, 45%)`;
    g.fillRect(0, 0, W, H);
    g.fillStyle = '#fff';
    g.font = '160px sans-serif';
    g.fillText(`${t.toFixed(2)}s`, 200 + Math.sin(t) * 150, 420);
    // Awaiting each frame lets the encoder hold the loop back instead of queueing all 300.
    await source.add(t, 1 / FPS);
  }
  await output.finalize();
  // The target has its buffer only after `finalize`.
  return new Blob([output.target.buffer!], { type: 'video/mp4' });
}

/** Every packet of the clip decoded and encoded again with the compressor's settings; the frame count. */
async function bareLoop(src: Blob): Promise<number> {
  const input = new Input({ source: new BlobSource(src), formats: ALL_FORMATS });
  const track = (await input.getPrimaryVideoTrack())!;
  const config = (await track.getDecoderConfig())!;
  let encoded = 0;
  const encoder = new VideoEncoder({ output: () => (encoded += 1), error: (e) => console.error(e) });
  encoder.configure({ codec: 'avc1.640028', width: W, height: H, bitrate: 2_500_000, framerate: FPS });
  const decoder = new VideoDecoder({
    output: (frame) => {
      encoder.encode(frame);
      // `encode` keeps its own reference, so the frame can be closed at once. Frames left open can
      // use up the decoder's pool and stall it.
      frame.close();
    },
    error: (e) => console.error(e),
  });
  decoder.configure(config);
  for await (const packet of new EncodedPacketSink(track).packets())
    decoder.decode(packet.toEncodedVideoChunk());
  // The decoder is flushed first because its last frames still go to the encoder; only after the
  // second flush is `encoded` complete.
  await decoder.flush();
  await encoder.flush();
  decoder.close();
  encoder.close();
  input.dispose();
  return encoded;
}

async function run(kind: 'trim' | 'compress' | 'bare'): Promise<number> {
  const src = clip!;
  // Times are in microseconds: 2 s to 7 s leaves 5 s, or 150 frames. The tools answer a file size,
  // the bare loop a frame count, so the results are not comparable with each other.
  if (kind === 'trim') return (await tools.trim(src, 2_000_000, 7_000_000, 'output_video.mp4'))!.size;
  if (kind === 'compress') return (await tools.compress(src, 'compressed.mp4'))!.size;
  return bareLoop(src);
}

Object.assign(window, { __run: run });
void makeClip().then((c) => {
  // Stored before the title changes, so a caller that waited for 'ready' finds the clip.
  clip = c;
  document.title = 'ready';
});
