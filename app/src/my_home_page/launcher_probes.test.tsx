/*
 * Taps launcher rows by position, or calls a probe directly where its promise or arguments matter,
 * and checks the toast, sheet, exception or report that results. Sheets and pages are caught by
 * replacing the overlay push functions; a caught sheet is then rendered by the test itself. The
 * crash reporter, the clock and the spies are shared state, so they are put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { tapEntry, type LauncherNavigator } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';
import {
  currentCrashReporter,
  RecordingCrashReporter,
  setCurrentCrashReporter,
} from '@zorvi/platform/crash_reporter/crash_reporter';
import { SAMPLE_SCREENSHOT_PNG } from '@zorvi/platform/crash_reporter/sample_screenshot';
import { addZero, convertIdentitySample, LAUNCHER_PROBES, timedExceptionMessage } from './launcher_probes';

const nav = {} as LauncherNavigator;
/**
 * The position indexes the joined top and bottom rows, so a row added or removed above it shifts
 * the number used here: position 144 is index 76 of the bottom rows, after 68 top ones.
 */
const tap = (position: number) => tapEntry(LAUNCHER_ENTRIES[position]!.action, nav, LAUNCHER_PROBES);

/**
 * Captured at load, before a test swaps the reporter, so afterEach has the starting one to
 * restore.
 */
const startReporter = currentCrashReporter();
afterEach(() => {
  setCurrentCrashReporter(startReporter);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launcher probes', () => {
  it('read the sample identities in order, and stop on one that cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = convertIdentitySample();
    // The first sample has no CarDealerShopNo, hence undefined; Number makes the role code
    // comparable with a plain 10000.
    expect(read.map((i) => [i.nickName, Number(i.role.id.code), i.carDealerShopNo])).toEqual([
      ['Zorvi车友4821', 10000, undefined],
      ['Zorvi车商4821', 20000, '202403051'],
    ]);
    expect(log).toHaveBeenCalledWith('aa');
    // The successful read above has already logged, so the record is emptied before checking that
    // failing reads log nothing.
    log.mockClear();
    // The only item lacks fields such as NickName and Role, so reading it throws before the log
    // line is reached.
    expect(() => convertIdentitySample({ Identity: [{ AccountId: 1 }] })).toThrow();
    expect(() => convertIdentitySample({ Identity: {} })).toThrow('"Identity" is not a list');
    expect(log).not.toHaveBeenCalled();
  });

  it('pad every part of the timed message below 10 but the year', () => {
    expect([addZero(7), addZero(9), addZero(10), addZero(0)]).toEqual(['07', '09', '10', '00']);
    expect(timedExceptionMessage(new Date(2024, 2, 5, 9, 7, 2))).toBe('主动抛出异常2024-03-05 09:07:02！');
    expect(timedExceptionMessage(new Date(2025, 10, 23, 21, 45, 59))).toBe(
      '主动抛出异常2025-11-23 21:45:59！',
    );
  });

  it('throw from the tap itself, so the error is uncaught', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    expect(() => tap(2)).toThrow('主动抛出异常2024-03-05 09:07:02！');
    expect(() => tap(54)).toThrow('This is a test error');
  });

  it('show the top toast and the loading-overlay toast with their texts', () => {
    const top = vi.spyOn(ToastAnimation.instance, 'showTopToast').mockImplementation(() => undefined);
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    tap(7);
    tap(141);
    expect(top).toHaveBeenCalledWith('这是一个从上滑出的 Toast 提示！');
    expect(toast).toHaveBeenCalledWith('Loading Overlay');
  });

  it('sign the account out, signed in or not', async () => {
    userEntityNotifierProvider.store.setState(
      {
        status: 'ready',
        user: UserEntity.fromJson({
          AccountId: 20001,
          NickName: '车友',
          AvatarUrl: '',
          State: 1,
          RoleId: 10000,
          BackgroundUrl: '',
          Role: { Id: 10000, Name: '普通用户' },
        }),
      },
      true,
    );
    // The spy lets the real call through and keeps its promise; awaiting that promise makes sure
    // the sign-out has finished before the check.
    const signedOut = vi.spyOn(userEntityNotifierProvider, 'logOut');
    tap(101);
    await signedOut.mock.results[0]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
    tap(101);
    await signedOut.mock.results[1]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
  });

  it('open the custom sheet with its box and a text field', () => {
    const sheets: unknown[] = [];
    vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
      sheets.push(typeof content === 'function' ? content(() => undefined) : content);
      return Promise.resolve(undefined);
    });
    tap(144);
    // pushSheet was replaced, so nothing is mounted by the tap; the test renders the caught
    // content.
    render(<>{sheets}</>);
    expect(screen.getByTestId('custom-sheet-probe').textContent).toBe('Custom Bottom Sheet');
    expect(screen.getByTestId('custom-sheet-probe').querySelectorAll('input')).toHaveLength(1);
    cleanup();
  });

  it('open the error page naming a probe not built yet', () => {
    const pushed: unknown[] = [];
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    // The action is built by hand with a name the table lacks, so the case does not depend on a
    // launcher row.
    tapEntry({ type: 'probe', probe: 'notBuilt' }, nav, LAUNCHER_PROBES);
    expect(pushed.map((c) => isValidElement(c) && (c.props as { id: string }).id)).toEqual([
      'probe notBuilt',
    ]);
  });

  it('report the screenshot probe with a copy of the screen, throwing nothing', async () => {
    const reporter = new RecordingCrashReporter();
    setCurrentCrashReporter(reporter);
    // Called directly, not through a tap, so the capture and the report are awaited.
    await LAUNCHER_PROBES.reportWithScreenshot!();
    expect(reporter.exceptions).toHaveLength(1);
    const [report] = reporter.exceptions;
    expect(String(report!.error)).toBe('Error: 抛出异常-手动附加截图2');
    const shot = report!.hint!.screenshot!;
    expect([shot.contentType, Array.from(shot.data)]).toEqual([
      'image/png',
      Array.from(SAMPLE_SCREENSHOT_PNG),
    ]);
    // Equal bytes are not enough: the report must own its buffer, so a later change to the capture
    // cannot alter it.
    expect(shot.data.buffer).not.toBe(SAMPLE_SCREENSHOT_PNG.buffer);
  });

  it('stop the screenshot probe with a toast and no report where no screenshot can be taken', async () => {
    const reporter = new RecordingCrashReporter();
    reporter.screenshot = null;
    setCurrentCrashReporter(reporter);
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    // The probe has to resolve, not reject: a null screenshot is answered with the toast and an
    // early return.
    await expect(LAUNCHER_PROBES.reportWithScreenshot!()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('截图失败：当前平台无法截取屏幕');
    expect(reporter.exceptions).toEqual([]);
  });

  it('open the payout sheet with its marked runs; its one button closes it', async () => {
    const closed = vi.fn();
    const sheets: unknown[] = [];
    vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
      // The spy is handed over as the close callback, so the confirm button's effect can be
      // counted.
      sheets.push(typeof content === 'function' ? content(closed) : content);
      return Promise.resolve(undefined);
    });
    tap(35);
    render(<>{sheets}</>);
    const sheet = screen.getByTestId('payout-sheet');
    // textContent joins title and body with no gap, so the greeting follows the title directly.
    expect(sheet.textContent).toMatch(/^收款常见问题与说明尊敬的用户，/);
    const runs = (kind: string) =>
      Array.from(sheet.querySelectorAll(`[data-run="${kind}"]`)).map((r) => r.textContent);
    expect(runs('b')).toEqual(['T+1结算模式']);
    expect(runs('b2')[0]).toMatch(/^注意：若客户使用了第三方支付（微信、支付宝）方式支付.*0\.2%/);
    expect(screen.queryByTestId('sheet-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(closed).toHaveBeenCalledTimes(1);
    cleanup();
  });
});
