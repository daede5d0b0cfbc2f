// The video tools and the frame extractor in the browser, on the stand-in's committed clips.
import { WebVideoTools } from '@zorvi/platform/video/video_tools';
import { WebVideoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { WebVideoPlayer } from '@zorvi/platform/video/video_player';

async function clip(name: string): Promise<Blob> {
  return (await fetch(`/oss/community/video/${name}`)).blob();
}

async function durationOf(blob: Blob): Promise<{ durationUs: number; width: number; height: number }> {
  const p = new WebVideoPlayer(blob);
  await p.initialize();
  const { durationUs, width, height } = p.value;
  await p.dispose();
  return { durationUs, width, height };
}

Object.assign(window, {
  __t: { tools: new WebVideoTools(), extractor: new WebVideoThumbnailExtractor(), clip, durationOf },
});
document.title = 'ready';
