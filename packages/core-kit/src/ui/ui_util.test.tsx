/*
 * Drives the dialogs and sheets of UiUtil through a real router and page stack: a test mounts them
 * with `setup`, opens an entry inside `act`, then clicks a button, taps the barrier or pops the
 * navigator. Results are read from the entries left on the stack and from the promise the opener
 * returned. The openers are handed no navigator, so `setup` has to run before them. The map tests
 * also swap in launchers of their own, which the shared cleanup takes out again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMapLauncher, type MapLauncher } from '@zorvi/platform/launcher/map_launcher';
import { setUrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { GlobalVar } from '../config/global_var';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { UiUtil } from './ui_util';

// The launchers are set for the whole module, so one left in place would answer the next test's
// calls too.
afterEach(() => {
  cleanup();
  setMapLauncher(undefined);
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

/**
 * The one page at /index is why each expected stack starts with 'route'. The returned navigator is
 * the one the host renders, so its entries follow what the clicks do.
 */
function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // With no transition time, a test can look at the stack right after a click.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * Takes the first barrier in the document. The cast hides a null, so call it only while an entry
 * with a barrier is open.
 */
const barrier = () => document.querySelector('[data-stack-barrier]') as HTMLElement;
/**
 * Bottom to top: a dialog over the page reads ['route', 'dialog'].
 */
const kinds = (nav: ReturnType<typeof setup>) => nav.entries.map((e) => e.kind);

describe('showCenterConfirmDialog', () => {
  it('confirm runs the action and `completed` but leaves closing to the action', async () => {
    const nav = setup();
    const completed = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = UiUtil.showCenterConfirmDialog({
        title: '权限被禁用',
        content: '存储权限已被禁用，无法使用',
        confirmText: '去设置',
        // Ignores the close function it is given, so the dialog has to outlive the click.
        onConfirm: () => undefined,
        completed,
      });
    });
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(completed).toHaveBeenCalledOnce();
    expect(kinds(nav)).toEqual(['route', 'dialog']);
    // The popped value becomes the result of the opener's promise. `void` keeps the callback from
    // returning anything, so `act` stays synchronous.
    act(() => void nav.pop('closed'));
    await expect(result).resolves.toBe('closed');
  });

  it('without a cancel text shows one button; a barrier tap does not close an undismissible one', () => {
    const nav = setup();
    act(() => {
      void UiUtil.showCenterConfirmDialog({
        title: '提示',
        content: '内容',
        confirmText: '知道了',
        // Calls the close function it receives, which is what takes the dialog off the stack in
        // the last step.
        onConfirm: (close) => close(),
        isShowCancelText: false,
        barrierDismissible: false,
      });
    });
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // Tapped before confirming, while the dialog is still there to be closed by mistake.
    fireEvent.click(barrier());
    expect(kinds(nav)).toEqual(['route', 'dialog']);
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(kinds(nav)).toEqual(['route']);
  });

  it('cancel closes unless a cancel action is given', () => {
    const nav = setup();
    const onCancel = vi.fn();
    act(() => {
      void UiUtil.showCenterConfirmDialog({
        title: 't',
        content: 'c',
        confirmText: 'ok',
        onConfirm: () => undefined,
        onCancelCallback: onCancel,
      });
    });
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    // A cancel action takes over the closing: the spy closes nothing, so the entry stays.
    expect(kinds(nav)).toEqual(['route', 'dialog']);
  });
});

describe('sheets as stack entries', () => {
  it('settle with the value they close with, or undefined for the barrier', async () => {
    setup();
    let picked: Promise<unknown> | undefined;
    act(() => {
      // The builder form receives `close`, and its argument is what the promise settles with. The
      // plain element passed further down has no such function and relies on the barrier.
      picked = UiUtil.showCustomBottomSheet<string>((close) => (
        <button onClick={() => close('2026-06-01')}>选这天</button>
      ));
    });
    fireEvent.click(screen.getByText('选这天'));
    await expect(picked).resolves.toBe('2026-06-01');

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = UiUtil.showCustomBottomSheet(<div>内容</div>);
    });
    fireEvent.click(barrier());
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('popUntil and the system back close them', async () => {
    const nav = setup();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = UiUtil.showCustomBottomSheet(<div>一</div>, { isDismissible: false });
      void UiUtil.showThemeConfirmBottomSheet('确定删除？', () => undefined);
    });
    expect(kinds(nav)).toEqual(['route', 'sheet', 'sheet']);
    // Takes off the top entry alone, here the theme confirm sheet opened second.
    act(() => void nav.maybePop());
    expect(kinds(nav)).toEqual(['route', 'sheet']);
    // Neither the remaining sheet's `isDismissible: false` nor its place on top holds it: entries
    // go until one has the path /index.
    act(() => nav.popUntil((e) => e.path === '/index'));
    expect(kinds(nav)).toEqual(['route']);
    // An entry removed this way still settles its promise, so an awaiting caller does not hang.
    await expect(first).resolves.toBeUndefined();
  });

  it('common confirm sheet: confirm without an action stays open, cancel closes', () => {
    const nav = setup();
    act(() => void UiUtil.showCommonConfirmBottomSheet({ title: '确定删除吗？' }));
    // No confirm text was passed, so this is the sheet's own default.
    expect(screen.getByText('确认')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(kinds(nav)).toEqual(['route', 'sheet']);
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    expect(kinds(nav)).toEqual(['route']);
  });
});

describe('openMapsSheet', () => {
  const place = {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路90号',
    latitude: 30.28,
    longitude: 120.13,
  };

  // A launcher with a fixed list of apps. `shown` is the same array `showMarker` pushes to, so it
  // can be read after the click.
  function maps(list: { kind: string; mapName: string }[]): MapLauncher & { shown: unknown[] } {
    const shown: unknown[] = [];
    return {
      shown,
      installedMaps: async () => list,
      showMarker: async (m, marker) => void shown.push([m.kind, marker]),
    };
  }

  it('names the apps by kind and hands the place to the chosen one', async () => {
    const nav = setup();
    const launcher = maps([
      { kind: 'amap', mapName: 'Amap' },
      { kind: 'petal', mapName: 'Petal' },
    ]);
    setMapLauncher(launcher);
    // Listing the apps is asynchronous; awaiting `act` lets the sheet appear before the queries
    // run.
    await act(() => UiUtil.openMapsSheet(place));
    // The label comes from the kind, not from `mapName`: 'amap' gets its Chinese name, while
    // 'petal' has none and reads as an unknown map.
    expect(screen.getByText('高德地图')).toBeTruthy();
    expect(screen.getByText('未知地图')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('高德地图')));
    // Province, city and district are joined into the title; the street address goes apart, as the
    // description.
    expect(launcher.shown).toEqual([
      [
        'amap',
        { latitude: 30.28, longitude: 120.13, title: '浙江省杭州市西湖区', description: '文三路90号' },
      ],
    ]);
    expect(kinds(nav)).toEqual(['route']);
  });

  it('without map apps offers the downloads and says when one cannot be opened', async () => {
    setup();
    setMapLauncher(maps([]));
    // Refuses both the question and the launch, so the click can only end in the toast.
    setUrlLauncher({ canLaunch: async () => false, launch: async () => false });
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    await act(() => UiUtil.openMapsSheet(place));
    expect(screen.getByText('百度地图')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('高德地图')));
    expect(toast).toHaveBeenCalledWith('无法打开链接');
  });

  it('shows nothing when listing the apps fails', async () => {
    const nav = setup();
    setMapLauncher({
      installedMaps: async () => Promise.reject(new Error('no')),
      showMarker: async () => undefined,
    });
    // A rejection passed on by `openMapsSheet` would fail the test at this await, so the error has
    // to be swallowed as well.
    await act(() => UiUtil.openMapsSheet(place));
    expect(kinds(nav)).toEqual(['route']);
  });
});
