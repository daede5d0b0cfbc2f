/*
 * Drives the vehicle video page with the car's profile on a real page stack and a fake player.
 * open() installs the fake, mounts a router at /home, pushes the video page and returns the
 * navigator with the page's handle. The tests then tap through the handle or push and pop pages,
 * and read the result from the shared player variable and the badge. Each action is followed by
 * flush() so that pending promises and renders settle before the checks.
 */
import { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { FakeVideoPlayer } from '@test-setup/fake_video_player';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { VehicleVideoHandle } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview';
import { VehicleVideoPlayerPage } from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';
import { CAR_VIDEO } from './car_preview_profile';

/**
 * Only the fields given here exist; the cast hides the rest from the type checker. A page that
 * starts reading another part of the detail needs it added here.
 */
const detail = {
  car: { title: '大众 帕萨特 2021款 330TSI 豪华版', createTime: '2024-11-20 09:30:00' },
} as unknown as CarDetailInfo;

/**
 * Replaced by each open(), so a test sees the player of its own page.
 */
let player: FakeVideoPlayer;
afterEach(() => {
  // Unmounts while the fake factory is still in place; the factory is cleared after that, so no
  // fake leaks into the next test.
  cleanup();
  setVideoPlayerFactory(undefined);
});

async function flush() {
  // Six turns of the microtask queue, each in its own act, so that a promise chain of several
  // steps can finish and React applies the updates between them.
  for (let i = 0; i < 6; i++) await act(async () => await Promise.resolve());
}

async function open(refuses = false) {
  player = new FakeVideoPlayer();
  // Both the refusal and the factory have to be set before the page is pushed, as the page starts
  // playing by itself once it is mounted.
  player.refuses = refuses;
  setVideoPlayerFactory(() => player);
  // /home lies under the video page, so popping has a page to return to. transitionMs 0 below
  // keeps page changes from waiting on an animation.
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [rootRouteObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const handle = createRef<VehicleVideoHandle>();
  act(
    () =>
      void pushPage(
        <VehicleVideoPlayerPage
          profile={CAR_VIDEO}
          videoUrl="https://oss/v.webm"
          no="CAR1"
          carDetailInfo={detail}
          handle={handle}
        />,
      ),
  );
  await flush();
  return { nav: router.navigator, handle };
}

const badge = () => screen.queryByTestId('car-video-badge');

describe('the car video page', () => {
  it('plays by itself, looping; a tap pauses with the badge, a second tap plays and hides it', async () => {
    const { handle } = await open();
    expect(player.value).toMatchObject({ isPlaying: true, isLooping: true });
    expect(screen.getByTestId('car-video-time').textContent).toBe('发布于2024-11-20 09:30:00');
    expect(badge()).toBeNull();
    // The handle is filled only while the page is mounted, so it can be used after open() has
    // returned.
    act(() => handle.current!.tap());
    await flush();
    expect(player.value.isPlaying).toBe(false);
    expect(badge()).not.toBeNull();
    act(() => handle.current!.tap());
    await flush();
    expect(player.value.isPlaying).toBe(true);
    expect(badge()).toBeNull();
  });

  it('a page pushed over it pauses it without the badge; popping it plays again, even after a tap pause', async () => {
    const { nav, handle } = await open();
    act(() => void pushPage(<div>plan</div>));
    await flush();
    expect(player.value.isPlaying).toBe(false);
    expect(badge()).toBeNull();
    act(() => nav.pop());
    await flush();
    expect(player.value.isPlaying).toBe(true);

    // Second half: the pause now comes from a tap, yet covering the page and coming back starts
    // playback again.
    act(() => handle.current!.tap());
    await flush();
    act(() => void pushPage(<div>plan</div>));
    await flush();
    act(() => nav.pop());
    await flush();
    expect(player.value.isPlaying).toBe(true);
  });

  it('a play the browser refused shows the badge; leaving releases the player', async () => {
    // The fake refuses play, so the page opens with isPlaying false and the badge is the sign that
    // a tap is needed.
    const { nav } = await open(true);
    expect(player.value.isPlaying).toBe(false);
    expect(badge()).not.toBeNull();
    act(() => nav.pop());
    await flush();
    expect(player.disposed).toBe(true);
  });
});
