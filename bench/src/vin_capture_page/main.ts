// The VIN capture on a 390 × 844 screen: the laid-out preview at 3 × as PNG, decoded, the frame cut out
// and encoded as PNG (what the camera and confirmation pages do), beside drawing the framed strip
// straight from the video frame into a 1070 × 355 canvas and encoding that.
import { WebImageCodec } from '@zorvi/platform/image_codec/web_image_codec';
import { renderCameraBoundary } from '@zorvi/core-kit/page/shoot_and_identify_vin/scanning_vin_camera_page';
import { vinCaptureCrop } from '@zorvi/core-kit/page/shoot_and_identify_vin/vin_frame_geometry';

const codec = new WebImageCodec();
const boundary = document.getElementById('boundary')!;
const video = document.getElementById('preview') as HTMLVideoElement;

async function throughCapture(): Promise<number> {
  const png = await renderCameraBoundary(boundary, video);
  const size = await codec.size(png!);
  const c = vinCaptureCrop(size!.width, innerWidth, 0);
  const out = await codec.edit(
    png!,
    [{ op: 'clip', x: c.left, y: c.top, width: c.width, height: c.height }],
    {
      format: 'png',
    },
  );
  return out!.width * out!.height;
}

async function straight(): Promise<number> {
  const c = vinCaptureCrop(innerWidth * 3, innerWidth, 0);
  const [vw, vh] = [video.videoWidth, video.videoHeight];
  const s = Math.max((innerWidth * 3) / vw, (innerHeight * 3) / vh);
  const [ox, oy] = [(innerWidth * 3 - vw * s) / 2, (innerHeight * 3 - vh * s) / 2];
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [c.width, c.height];
  const g = canvas.getContext('2d')!;
  g.drawImage(video, (c.left - ox) / s, (c.top - oy) / s, c.width / s, c.height / s, 0, 0, c.width, c.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return blob ? canvas.width * canvas.height : 0;
}

void (async () => {
  video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
  await video.play();
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  Object.assign(window, { __run: (k: string) => (k === 'capture' ? throughCapture() : straight()) });
  document.title = 'ready';
})();
