import { PLAYER_SLOTS } from './video_feed_rules';

/**
 * The feed's players: at most three `<video>` elements, one per drawn page (the shown one and its two
 * neighbours). A page that moves into a slot takes its element over; its source changes only through
 * `bindSource`.
 */
export class PlayerPool {
  private readonly elements: HTMLVideoElement[] = [];

  constructor(private readonly create: () => HTMLVideoElement = () => document.createElement('video')) {}

  /** The element of slot `slot` (0..2), made on first use. */
  element(slot: number): HTMLVideoElement {
    const i = ((slot % PLAYER_SLOTS) + PLAYER_SLOTS) % PLAYER_SLOTS;
    let el = this.elements[i];
    if (!el) {
      el = this.create();
      el.playsInline = true;
      el.setAttribute('playsinline', '');
      el.loop = true;
      el.preload = 'auto';
      el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
      this.elements[i] = el;
    }
    return el;
  }

  get size(): number {
    return this.elements.length;
  }

  dispose(): void {
    for (const el of this.elements) {
      bindSource(el, undefined);
      el.remove();
    }
    this.elements.length = 0;
  }
}

/**
 * Points a pooled element at another video: it is paused, its source removed and reloaded empty first,
 * so the old video stops downloading and no frame of it shows under the new one.
 */
export function bindSource(el: HTMLVideoElement, url: string | undefined): void {
  if ((el.dataset.src ?? '') === (url ?? '')) return;
  el.pause();
  el.removeAttribute('src');
  el.load();
  delete el.dataset.src;
  el.playbackRate = 1;
  if (url) {
    el.dataset.src = url;
    el.src = url;
  }
}

export function setPlaybackRate(el: HTMLVideoElement, rate: number): void {
  el.playbackRate = rate;
}

export function seekTo(el: HTMLVideoElement, ms: number): void {
  el.currentTime = ms / 1000;
}
