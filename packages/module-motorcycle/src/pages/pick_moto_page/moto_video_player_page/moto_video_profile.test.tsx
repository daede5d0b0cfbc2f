/*
 * Checks the motorcycle video page alone on its route, with a FakeVideoPlayer in place of a real
 * one. Each test calls open(), which installs the fake, builds a router and pushes the page; the
 * shared player variable then shows what the page did to it. Player calls settle over several
 * promise turns, so a flush follows each action before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { FakeVideoPlayer } from '@test-setup/fake_video_player';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { VehicleVideoPlayerPage } from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';
import { MOTO_VIDEO } from './moto_video_profile';

if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
/**
 * CreateTime is in seconds: 1732066200 is 01:30 UTC on 20 November 2024, which the caption shows
 * as 09:30 at UTC+8.
 */
const detail = VehicleDetailInfo.fromJson(
  {
    Car: { No: 'MOTO1', Title: '春风 450SR 2023款 ABS版', CreateTime: 1732066200 },
  },
  'moto',
);

let player: FakeVideoPlayer;
afterEach(() => {
  // Unmounting comes first, so the page lets go of its player while the fake factory is still in
  // place.
  cleanup();
  setVideoPlayerFactory(undefined);
});

async function flush() {
  // One await passes a single promise turn; six rounds let a chain of dependent promises finish,
  // with React applying the updates of each round.
  for (let i = 0; i < 6; i++) await act(async () => await Promise.resolve());
}

/** The page alone on its route, as "/moto_video_player_page" shows it. */
async function open(holdInit = false) {
  // With holdInit the player stays in its loading state until finishInit is called.
  player = new FakeVideoPlayer({ width: 720, height: 1280 }, holdInit);
  // The factory has to be set before the page is pushed, since the page obtains its player from
  // it.
  setVideoPlayerFactory(() => player);
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      {
        path: '/moto_video_player_page',
        builder: () => (
          <VehicleVideoPlayerPage
            profile={MOTO_VIDEO}
            videoUrl="https://oss/moto/v.webm"
            no="MOTO1"
            carDetailInfo={detail}
          />
        ),
      },
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [rootRouteObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  act(() => void router.navigator.pushNamed('/moto_video_player_page'));
  await flush();
  return router.navigator;
}

const badge = () => screen.queryByTestId('moto-video-badge');
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await flush();
};

describe('the motorcycle video page on its own route', () => {
  it('plays by itself with the caption; taps on the picture pause (with the mark) and play, the mark plays', async () => {
    await open();
    expect(player.value).toMatchObject({ isPlaying: true, isLooping: true });
    expect(screen.getByTestId('moto-video-page').textContent).toContain('春风 450SR 2023款 ABS版');
    expect(screen.getByTestId('moto-video-time').textContent).toBe('发布于2024-11-20 09:30:00');
    expect(badge()).toBeNull();
    await tap('moto-video-tap');
    // A pause by tap shows the mark, which can then be tapped to play.
    expect([player.value.isPlaying, badge() !== null]).toEqual([false, true]);
    await tap('moto-video-badge');
    expect([player.value.isPlaying, badge()]).toEqual([true, null]);
    // Two taps cancel out, pause and then play, so the video runs and the mark is gone.
    await tap('moto-video-tap');
    await tap('moto-video-tap');
    expect([player.value.isPlaying, badge()]).toEqual([true, null]);
  });

  it('a sheet or page above pauses it without the mark; closing it plays again, also after a tap pause', async () => {
    const nav = await open();
    act(() => void pushPage(<div>sheet</div>));
    await flush();
    // Being covered also pauses, but without the mark, which stands for a pause made by the
    // viewer.
    expect([player.value.isPlaying, badge()]).toEqual([false, null]);
    act(() => nav.pop());
    await flush();
    expect(player.value.isPlaying).toBe(true);
    // The viewer's pause isn't remembered across a cover: once the sheet closes, the video plays
    // although it was paused before.
    await tap('moto-video-tap');
    act(() => void pushPage(<div>sheet</div>));
    await flush();
    act(() => nav.pop());
    await flush();
    expect(player.value.isPlaying).toBe(true);
  });

  it('closed while loading: nothing starts later and the released player hears nothing', async () => {
    const nav = await open(true);
    expect(screen.queryByTestId('moto-video-tap')).toBeNull();
    // The page is popped while initialisation is still pending, so the player is released before
    // finishInit completes it.
    act(() => nav.pop());
    await flush();
    player.finishInit();
    await flush();
    // Covering and uncovering the home page would reach a video page that was still listening, and
    // show up as further player calls.
    act(() => void pushPage(<div>sheet</div>));
    await flush();
    act(() => nav.pop());
    await flush();
    // The exact list proves that no play, loop or pause followed the release.
    expect(player.calls).toEqual(['initialize', 'dispose']);
  });
});
