/*
 * Runs the fixed-ratio crop page through the real routes with a fake image codec, covering what
 * happens when no picture is ready. One test opens it with a given ratio and leaves by the cross;
 * the other opens it in free mode and tries tick, turn and restore. The codec and the log sink are
 * shared by the whole module, so each is put back after use.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from '@zorvi/platform/image_codec/image_codec';
import { GlobalVar } from '../../config/global_var';
import { CustomLogger } from '../../log/custom_logger';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Lives outside the tests, so its recorded calls are cleared after each one; otherwise a call in
 * one test would count in the next.
 */
const edit = vi.fn(async () => undefined);
beforeEach(() => {
  URL.createObjectURL = () => 'blob:test/picture';
  URL.revokeObjectURL = () => undefined;
  setImageCodec({ size: async () => undefined, edit });
});
afterEach(() => {
  cleanup();
  setImageCodec(undefined);
  edit.mockClear();
  vi.restoreAllMocks();
});

// jsdom lays nothing out, so the cropper never has its picture: these are the "not ready" paths.
async function open(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const cropCallBack = vi.fn();
  // This promise settles when the page closes and carries the value given to close().
  const result = router.navigator.pushNamed('/fixed_ratio_crop', {
    file: new File(['x'], 'a.png'),
    cropCallBack,
    ...args,
  });
  await screen.findByTestId('crop-area');
  return { cropCallBack, result };
}

describe('the fixed-ratio crop page', () => {
  it('in fixed mode has no presets and no "还原", but the turn; the cross returns nothing and calls nothing', async () => {
    // Any defined ratio puts the page in fixed mode, which takes away the preset row and swaps the
    // restore button for a turn button.
    const { cropCallBack, result } = await open({ cropAspectRatios: 0.75 });
    expect(screen.queryByTestId('ratio-presets')).toBeNull();
    expect(screen.queryByText('还原')).toBeNull();
    expect(screen.getByText('旋转')).toBeTruthy();
    fireEvent.click(screen.getByTestId('crop-close'));
    // The cross calls close() with no value, so the caller sees undefined, the sign of a cancelled
    // crop.
    expect(await result).toBeUndefined();
    expect(cropCallBack).not.toHaveBeenCalled();
  });

  it('before the picture is in, the tick does nothing, a turn logs "无法旋转", "还原" logs "无法还原"', async () => {
    const lines: string[] = [];
    // setSink hands back the sink it replaces. The logger is a single shared instance, so the
    // finally block restores that sink even when an expectation fails.
    const restore = CustomLogger.instance.setSink((r) => void lines.push(r.text));
    try {
      const { cropCallBack } = await open({});
      expect(screen.getByTestId('ratio-自由').dataset.selected).toBe('true');
      fireEvent.click(screen.getByTestId('crop-confirm'));
      // The tick's handler is async; the wait makes sure a codec call would have shown up by now.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(edit).not.toHaveBeenCalled();
      expect(cropCallBack).not.toHaveBeenCalled();
      // In free mode the turn sits in the preset row without a test id of its own, so it is found
      // by its aria label, the icon name.
      fireEvent.click(screen.getByTestId('ratio-旋转').querySelector('[aria-label="rotate"]')!);
      // The turn still marks the page edited: "还原" brightens.
      await waitFor(() => expect(screen.getByTestId('crop-restore').style.color).toBe('rgb(255, 255, 255)'));
      // Restore gives up before it clears the edited mark, because there is no picture to reset;
      // only the log line shows that the tap arrived.
      fireEvent.click(screen.getByTestId('crop-restore'));
      expect(lines.join('|')).toContain('无法旋转');
      expect(lines.join('|')).toContain('无法还原');
    } finally {
      CustomLogger.instance.setSink(restore);
    }
  });
});
