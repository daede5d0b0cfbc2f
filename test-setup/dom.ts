import 'fake-indexeddb/auto';
import './wait_defaults';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';
import { installAntdRender } from '@zorvi/core-kit/widget/toast/antd_render';
import { preloadLaterCode } from '@zorvi/core-kit/util/lazy_component';

process.env.TZ = 'Asia/Shanghai';

installAntdRender();

// The app fetches the code that loads on first use once its start has settled; a test meets it as it is
// then (the first use before that is the lazy loaders' own test).
beforeAll(() => preloadLaterCode());

// What a file rendered is unmounted before its window goes: React work still scheduled then (a slow machine
// leaves some) would run after the teardown and fail the run with "window is not defined".
afterAll(async () => {
  cleanup();
  await new Promise((done) => setImmediate(done));
});

// Lazily loaded pages and antd's animations take longer on a busy machine (a lazy page's first load is its
// first transform too: 5 s ran out at a load of 80 on 15 cores); a page that never comes still fails, within
// the test's own 20 s.
configure({ asyncUtilTimeout: 15_000 });

// jsdom stamps its animation frames from a clock of its own, behind performance.now() by the time its
// window took to come up (seconds, on a busy machine), so an animation that starts from performance.now()
// and steps by the frames' stamps stood still that long. A browser stamps them on the page's clock.
const nextFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (step) => nextFrame(() => step(performance.now()));
globalThis.requestAnimationFrame = window.requestAnimationFrame;

// jsdom lacks pointer capture, which antd's pickers call.
const proto = Element.prototype as unknown as Record<string, unknown>;
proto.setPointerCapture ??= () => undefined;
proto.releasePointerCapture ??= () => undefined;
proto.hasPointerCapture ??= () => false;

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
