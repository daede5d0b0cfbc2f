/*
 * Checks the demo source list and the life of a video item: waiting for data, toggling by tap,
 * pausing on lost focus and letting its source go on unmount. Media methods are replaced by stubs
 * that fire the matching events, so the component's state changes as it would in a browser without
 * anything being played.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { DemoVideoItem, demoSources } from './zoom_gallery_demo_page';

beforeAll(() => {
  // The configuration is global, so it is set up just once even if something initialised it
  // earlier.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

let pause: ReturnType<typeof vi.spyOn>;
let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The item learns of a pause from the event and not from the call, so a stub without the
  // dispatch would leave the play mark hidden.
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting calls pause, load and console.log, so it has to happen while the stubs are still in
  // place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Finds the first video, id 6, in a freshly built list.
 */
const video = () => demoSources().find((s) => s.type === 'video')!;

describe('demoSources', () => {
  it('holds six pictures, then two videos whose preview is their own address', () => {
    const sources = demoSources();
    expect(sources.map((s) => [s.id, s.type])).toEqual([
      ...[0, 1, 2, 3, 4, 5].map((id) => [id, 'image']),
      [6, 'video'],
      [7, 'video'],
    ]);
    expect(new Set(sources.map((s) => s.url)).size).toBe(8);
    for (const s of sources.slice(6)) expect(s.previewUrl).toBe(s.url);
  });
});

describe('DemoVideoItem', () => {
  it('does not start by itself, toggles on a tap and pauses when it loses its page', () => {
    const source = video();
    const { rerender } = render(<DemoVideoItem source={source} isFocus />);
    const el = screen.getByTestId('demo-video-item').querySelector('video')!;
    expect(play).not.toHaveBeenCalled();
    // Taps are ignored until data has loaded, so this event must come before the click.
    fireEvent(el, new Event('loadeddata'));
    expect(screen.getByTestId('video-play-mark')).toBeTruthy();
    fireEvent.click(screen.getByTestId('demo-video-item'));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-play-mark')).toBeNull();
    rerender(<DemoVideoItem source={source} isFocus={false} />);
    // Exactly one call shows that neither mounting nor the tap paused the video, just the loss of
    // focus.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-play-mark')).toBeTruthy();
  });

  it('writes its start and end lines and lets its video go when it is released', () => {
    const log = vi.mocked(console.log);
    const source = video();
    const { unmount } = render(<DemoVideoItem source={source} isFocus />);
    const el = screen.getByTestId('demo-video-item').querySelector('video')!;
    expect(el.getAttribute('src')).toBe(source.url);
    unmount();
    expect(el.getAttribute('src')).toBeNull();
    // Compares the whole log, so an extra line from the component would fail the case too.
    expect(log.mock.calls.map((c) => c[0])).toEqual([`initState: ${source.id}`, `dispose: ${source.id}`]);
  });
});
