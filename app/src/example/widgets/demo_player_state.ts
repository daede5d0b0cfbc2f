import { useEffect, useState } from 'react';

export interface DemoPlayerState {
  ready: boolean;
  buffering: boolean;
  playing: boolean;
  /** Whole seconds. */
  position: number;
  /** Whole seconds; 0 until known. */
  duration: number;
  width: number;
  height: number;
}

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'playing',
  'waiting',
  'play',
  'pause',
  'timeupdate',
  'seeked',
  'emptied',
] as const;

/** What a player shows now. */
export function readPlayer(el: HTMLVideoElement): DemoPlayerState {
  const ready = el.readyState >= 2 && el.videoWidth > 0;
  return {
    ready,
    // Waiting for data while it should play, or still without a frame.
    buffering: !el.paused && el.readyState < 3,
    playing: !el.paused,
    position: Math.trunc(el.currentTime),
    duration: Number.isFinite(el.duration) ? Math.trunc(el.duration) : 0,
    width: el.videoWidth,
    height: el.videoHeight,
  };
}

/** The player's state, read again at every change it reports; the listeners go with the view. */
export function useDemoPlayerState(el: HTMLVideoElement | undefined): DemoPlayerState | undefined {
  const [state, setState] = useState<DemoPlayerState | undefined>(() => (el ? readPlayer(el) : undefined));
  useEffect(() => {
    if (!el) return;
    const listener = () => setState(readPlayer(el));
    listener();
    for (const e of EVENTS) el.addEventListener(e, listener);
    return () => {
      for (const e of EVENTS) el.removeEventListener(e, listener);
    };
  }, [el]);
  return state;
}
