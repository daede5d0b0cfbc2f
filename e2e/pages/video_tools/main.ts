// The video tools and the frame extractor in the browser, on the stand-in's committed clips.
import { WebVideoTools } from '@zorvi/platform/video/video_tools';
import { WebVideoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { WebVideoPlayer } from '@zorvi/platform/video/video_player';
import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';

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

/** The codecs of a file's tracks. */
async function tracksOf(blob: Blob): Promise<{ video?: string; audio?: string }> {
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const video = (await input.getPrimaryVideoTrack())?.codec ?? undefined;
    const audio = (await input.getPrimaryAudioTrack())?.codec ?? undefined;
    return { ...(video ? { video } : {}), ...(audio ? { audio } : {}) };
  } finally {
    input.dispose();
  }
}

Object.assign(window, {
  __t: {
    tools: new WebVideoTools(),
    extractor: new WebVideoThumbnailExtractor(),
    clip,
    durationOf,
    tracksOf,
  },
});
document.title = 'ready';
