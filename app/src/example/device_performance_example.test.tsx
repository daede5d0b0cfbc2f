/*
 * Replaces the system information call with a fixed answer or a failure and checks what the device
 * page shows and prints. The other figures come from the real functions and the dev configuration,
 * so the core count is matched by pattern only. Key masking and megabyte rounding are also checked
 * directly at their edges.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import * as system from '@zorvi/platform/device_info/system_info';
import { DevicePerformanceExample, maskKey, megabytes } from './device_performance_example';

// Runs before each test because the masking test puts in a configuration of its own.
beforeEach(() => GlobalConfig.initEnv(compiledAppEnv('dev')));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Sizes chosen around the megabyte limit of 1,048,576 bytes: one byte less gives 0, exactly one
 * gives 1, three and five bytes more give 3, and 8,589,934,592 gives 8192.
 */
const info: system.SystemInfo = {
  kernelName: 'Linux',
  architecture: 'ARM64',
  totalPhysicalMemory: 8_589_934_592,
  freePhysicalMemory: 1_048_575,
  totalVirtualMemory: 3 * 1_048_576 + 5,
  freeVirtualMemory: 0,
  virtualMemorySize: 1_048_576,
};

describe('the device page', () => {
  it('shows the figures in whole megabytes and prints the same figure on tap', async () => {
    vi.spyOn(system, 'systemInfo').mockResolvedValue(info);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DevicePerformanceExample />);
    // The block appears only after the promise has resolved, so the test waits for it.
    const block = await screen.findByTestId('system-info');
    expect(Array.from(block.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '架构: ARM64',
      'KernelName: Linux',
      'Total physical memory: 8192 MB',
      'Free physical memory: 0 MB',
      'Total virtual memory: 3 MB',
      'Free virtual memory: 0 MB',
      'Virtual memory size: 1 MB',
    ]);
    fireEvent.click(screen.getByText('Total physical memory: 8192 MB'));
    fireEvent.click(screen.getByText(/^获取核心数: \d+$/));
    // Opening the page logs lines of its own, so only the last two calls belong to the taps. The
    // core count prints under a shorter caption than it shows.
    expect(log.mock.calls.slice(-2).map((c) => c[0])).toEqual([
      'Total physical memory:\t\t8192 MB',
      expect.stringMatching(/^核心数:\t\t\d+$/),
    ]);
    expect(screen.getByText('操作系统: android')).toBeTruthy();
  });

  it('replaces only the system block with the failure line', async () => {
    vi.spyOn(system, 'systemInfo').mockRejectedValue(new Error('no plugin'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DevicePerformanceExample />);
    expect((await screen.findByText(/^Error: /)).textContent).toBe('Error: no plugin');
    expect(screen.queryByTestId('system-info')).toBeNull();
    // The rest of the page stays when the system call fails.
    expect(screen.getByText('AMAP WEB KEY:')).toBeTruthy();
  });

  it('masks the map keys to their last four characters', () => {
    // Twelve characters become eight stars and the last four. The value is set as ampWebKey and
    // reaches the page through GlobalConfig.webKey.
    GlobalConfig.initEnv({ ...compiledAppEnv('dev'), ampWebKey: 'abcdef123456' });
    vi.spyOn(system, 'systemInfo').mockRejectedValue(new Error('x'));
    render(<DevicePerformanceExample />);
    expect(screen.getByText('********3456')).toBeTruthy();
    // A key shorter than four characters comes back unchanged, and an empty one stays empty.
    expect([maskKey('abc'), maskKey(''), megabytes(8_589_934_592), megabytes(1_048_575)]).toEqual([
      'abc',
      '',
      8192,
      0,
    ]);
  });
});
