/*
 * Opens the full-screen page over a feed page in a real router and closes it in two ways, checking
 * the orientations asked for, the page stack and the player's return to its host. The orientation
 * layer is a recorder and the player's paused state is scripted, so neither a device nor media is
 * needed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import type {
  PreferredOrientation,
  ScreenOrientationLayer,
} from '@zorvi/platform/screen_orientation/screen_orientation';
import { FullScreenVideoPage } from './full_screen_video_page';

afterEach(cleanup);

/**
 * Each request resolves at once, so the page's close, which waits for the portrait request, can
 * run within the awaited act.
 */
function recordingOrientation(asked: PreferredOrientation[]): ScreenOrientationLayer {
  return {
    setPreferredOrientation: (o) => {
      asked.push(o);
      return Promise.resolve('device');
    },
    rotatedView: () => false,
    subscribe: () => () => undefined,
  };
}

/** A feed page's playing player in its host. */
function playingPlayer() {
  const el = document.createElement('video');
  let paused = false;
  // An own property hides the DOM's paused getter, so the element counts as playing until pause is
  // called.
  Object.defineProperty(el, 'paused', { get: () => paused });
  el.pause = () => void (paused = true);
  const feedHost = document.createElement('div');
  // The host must be in the document, because the page hands the player back only to a parent that
  // is still connected.
  document.body.appendChild(feedHost);
  feedHost.appendChild(el);
  return { el, feedHost };
}

function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>feed</div> }],
    initialLocation: '/index',
    navigatorKey: rootNavigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

describe('FullScreenVideoPage', () => {
  it.each([
    { way: 'its close button', close: () => fireEvent.click(screen.getByLabelText('关闭')) },
    { way: 'the back action', close: () => rootNavigatorKey.currentState!.maybePop() },
  ])('asks for landscape on open; $way asks for portrait and pops once', async ({ close }) => {
    const nav = setup();
    const asked: PreferredOrientation[] = [];
    const { el, feedHost } = playingPlayer();
    let popped = 0;
    act(() => {
      void pushPage(<FullScreenVideoPage controller={el} orientation={recordingOrientation(asked)} />, {
        presentation: { type: 'plain' },
      }).then(() => popped++);
    });
    expect(asked).toEqual(['landscapeLeft']);
    expect(screen.getByTestId('full-screen-video-page').contains(el)).toBe(true);
    // Closing twice in a row imitates a double tap: only the first may ask for portrait. The async
    // act lets the pending promise callbacks run before the checks.
    await act(async () => {
      close();
      close();
    });
    expect(asked).toEqual(['landscapeLeft', 'portraitUp']);
    // One entry left means the feed page was not popped along with the video page.
    expect(nav.entries).toHaveLength(1);
    expect(popped).toBe(1);
    // The feed's player is back in its page, still playing.
    expect(el.parentNode).toBe(feedHost);
    expect(el.paused).toBe(false);
    // cleanup removes only what render mounted, so the host added by hand is removed here.
    feedHost.remove();
  });
});
