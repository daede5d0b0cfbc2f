/*
 * Checks the camera pick on a real router and page stack, with the camera view and the permission
 * service replaced. A test mounts the stack, installs the permission answers, starts the pick, and
 * then reads both the returned asset and the stack's entries, so a camera page left open or opened
 * after a refusal shows up. The permission service is global and is therefore put back after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionStatus,
} from '@zorvi/platform/permissions/permission_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { IoUtil } from './io_util';

const shot = (id: string): AssetEntity => ({ id, kind: 'image', duration: 0, width: 4000, height: 3000 });

// The real camera view needs a camera; this one hands back two captures, as a burst would.
vi.mock('@zorvi/core-kit/widget/custom_assets_picker/custom_camera_picker', () => ({
  // The label follows isImageMode, so finding "拍照" is itself the proof that photo mode was asked
  // for.
  CustomCameraPicker: (props: { isImageMode?: boolean; onCaptured: (a: AssetEntity[]) => void }) => (
    <button onClick={() => props.onCaptured([shot('a'), shot('b')])}>
      {props.isImageMode ? '拍照' : '拍摄'}
    </button>
  ),
}));

function host() {
  // The router uses the shared navigatorKey because pickFromCamera is called without a navigator
  // of its own.
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/** Everything is granted except `refused`, which is asked for and refused again. */
function permissions(refused: PermissionKind[] = []) {
  // The returned array is live: requests are appended as they come, so a test reads it after the
  // pick has ended.
  const asked: PermissionKind[] = [];
  const answer = (k: PermissionKind): PermissionStatus => (refused.includes(k) ? 'denied' : 'granted');
  setPermissionService({
    status: async (k) => answer(k),
    request: async (k) => (asked.push(k), answer(k)),
    openAppSettings: async () => true,
    presentLimitedLibraryPicker: async () => undefined,
  });
  return asked;
}

afterEach(() => {
  cleanup();
  setPermissionService(undefined);
});

describe('IoUtil.pickFromCamera', () => {
  it('opens the camera in photo mode and hands back the first capture, closing the camera', async () => {
    const nav = host();
    permissions();
    let picked: Promise<AssetEntity | undefined> | undefined;
    // The promise is stored, not awaited, because it settles only when the camera closes. The void
    // keeps act synchronous.
    act(() => void (picked = IoUtil.pickFromCamera()));
    // findByText waits, since the camera view arrives through a dynamic import.
    fireEvent.click(await screen.findByText('拍照'));
    expect(await picked).toEqual(shot('a'));
    // Lets the updates that follow the close settle before the stack is read.
    await act(async () => undefined);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
  });

  it('leaving the camera gives none', async () => {
    const nav = host();
    permissions();
    let picked: Promise<AssetEntity | undefined> | undefined;
    act(() => void (picked = IoUtil.pickFromCamera()));
    await screen.findByText('拍照');
    act(() => nav.pop());
    expect(await picked).toBeUndefined();
  });

  // A kind whose status is already granted is not expected among the requests, hence no camera in
  // the second row. The third row refuses the microphone too, so its absence from the list shows
  // that it was never requested.
  it.each<[string, PermissionKind[], boolean, PermissionKind[]]>([
    ['a refused camera', ['camera'], true, ['camera']],
    ['a refused microphone', ['microphone'], true, ['microphone']],
    ['a refused camera, the microphone not wanted', ['camera', 'microphone'], false, ['camera']],
  ])('%s opens nothing and gives none', async (_, refused, withMicrophone, expectedAsks) => {
    const nav = host();
    const asked = permissions(refused);
    // Starts as an asset, so undefined can only come from the pick.
    let result: AssetEntity | undefined = shot('x');
    await act(async () => void (result = await IoUtil.pickFromCamera(undefined, withMicrophone)));
    expect(result).toBeUndefined();
    expect(asked).toEqual(expectedAsks);
    // Only the refusal's dialog opens, never the camera.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'dialog']);
    expect(screen.queryByText('拍照')).toBeNull();
  });
});
