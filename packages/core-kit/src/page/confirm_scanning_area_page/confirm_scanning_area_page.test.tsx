import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EncodeOptions, ImageOp } from '@zorvi/platform/image_codec/image_codec_types';
import { setImageCodec } from '@zorvi/platform/image_codec/image_codec';
import { GlobalVar } from '../../config/global_var';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { AdaptUtil } from '../../util/adapt_util';

vi.setConfig({ testTimeout: 20_000 });

const edits: Array<{ ops: readonly ImageOp[]; output: EncodeOptions }> = [];
let fails = false;
beforeEach(() => {
  URL.createObjectURL = () => 'blob:test/strip';
  URL.revokeObjectURL = () => undefined;
  AdaptUtil.initAdapt({ width: 375, height: 812, topPadding: 44, bottomPadding: 34, pixelRatio: 3 });
  edits.length = 0;
  fails = false;
  setImageCodec({
    size: async () => ({ width: 1125, height: 2436 }),
    edit: async (_image, ops, output) => {
      edits.push({ ops, output });
      return fails ? undefined : { bytes: new Blob(['png']), width: 1029, height: 342, type: 'image/png' };
    },
  });
});
afterEach(() => {
  cleanup();
  setImageCodec(undefined);
  AdaptUtil.initAdapt({ width: 375, height: 812, topPadding: 0, bottomPadding: 0, pixelRatio: 1 });
  vi.restoreAllMocks();
});

/** The camera page (a stand-in) with the confirmation page over it, as a capture leaves them. */
async function open(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/camera', builder: () => <div>相机</div> },
      ...KitRouters.routes.filter((r) => r.path !== '/scanning_vin_camera_page'),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const nav = router.navigator;
  const camera = nav.pushNamed<Blob>('/camera');
  const confirm = nav.pushNamed<Blob>('/confirm_scanning_area_page', {
    file: new File(['capture'], 'c_vin.png', { type: 'image/png' }),
    ...args,
  });
  await screen.findByTestId('confirm-area-retake');
  return { nav, camera, confirm };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the confirmation page', () => {
  it('cuts the frame out of a capture as PNG, and 确定 hands it through both pages', async () => {
    const { nav, camera, confirm } = await open({});
    await screen.findByTestId('confirm-area-strip');
    expect(edits).toHaveLength(1);
    const [clip] = edits[0]!.ops as Array<Extract<ImageOp, { op: 'clip' }>>;
    expect(clip!.x).toBeCloseTo(48, 9);
    expect(clip!.y).toBeCloseTo(648, 9);
    expect([clip!.width, clip!.height]).toEqual([1029, 342]);
    expect(edits[0]!.output.format).toBe('png');
    fireEvent.click(screen.getByTestId('confirm-area-ok'));
    const [a, b] = await Promise.all([confirm, camera]);
    expect(a).toBe(b);
    expect((a as File).name).toMatch(/^[0-9a-f-]{36}_\d+\.png$/);
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index']);
  });

  it('a strip already cropped shows at once, uncut', async () => {
    await open({ isNeedCrop: false });
    expect(screen.getByTestId('confirm-area-strip')).toBeTruthy();
    expect(screen.queryByTestId('confirm-area-waiting')).toBeNull();
    await flush();
    expect(edits).toEqual([]);
  });

  it.each([
    ['重拍', 'confirm-area-retake'],
    ['the close icon', 'confirm-area-close'],
  ])('%s returns to the camera with nothing', async (_, id) => {
    const { nav, confirm } = await open({ isNeedCrop: false });
    fireEvent.click(screen.getByTestId(id));
    expect(await confirm).toBeUndefined();
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/camera']);
  });

  it('a failed cut keeps the placeholder; 确定 then closes both pages with nothing', async () => {
    fails = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav, camera } = await open({});
    await flush();
    expect(screen.getByTestId('confirm-area-waiting')).toBeTruthy();
    expect(errors.mock.calls.join('')).toContain('裁剪失败: ');
    fireEvent.click(screen.getByTestId('confirm-area-ok'));
    expect(await camera).toBeUndefined();
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index']);
  });
});
