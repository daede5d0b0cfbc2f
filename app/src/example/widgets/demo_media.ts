import { mediaUrl } from '@app/community/community_media';

/** Kinds of the stand-in's captioned demonstration pictures. */
export type DemoPictureKind = 'gallery' | 'cover' | 'avatar' | 'photo';

/** Picture `n` of a kind at a size, drawn with its caption by the media host. */
export function demoPicture(kind: DemoPictureKind, n: number, width: number, height: number): string {
  return mediaUrl(`demo/${kind}/${n}_${width}x${height}.svg`);
}

/** Frame `i` (0–35) of the turntable car, 10° further round each frame. */
export function turntableFrame(i: number): string {
  return mediaUrl(`demo/turntable/${i}.svg`);
}

/** A portrait and a landscape clip of the media host; `copy` gives a clip an address of its own. */
export function demoVideo(orientation: 'portrait' | 'landscape', copy = 0): string {
  const clip = orientation === 'landscape' ? 'clip_3' : copy % 2 === 0 ? 'clip_1' : 'clip_2';
  return mediaUrl(`community/video/${clip}__${copy}.webm`);
}

/** The media host's three-page sample document. */
export function demoPdf(): string {
  return mediaUrl('demo/sample.pdf');
}
