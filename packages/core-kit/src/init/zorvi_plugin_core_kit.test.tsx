import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { buildCrashReportOptions } from './crash_report_options';
import { applyDeviceAwareOptimizations, imageCacheSettings } from './image_cache_settings';
import { ZorviPluginCoreKit, type CoreKitServices } from './zorvi_plugin_core_kit';

afterEach(cleanup);

/** Recording fakes: every step writes its name, in the order the start-up runs them. */
function fakes(steps: string[], fail?: { at: string; times: number }) {
  const reporter = new RecordingCrashReporter();
  const mounted: ReactNode[] = [];
  const step = (name: string) => {
    steps.push(name);
    if (fail && fail.at === name && fail.times > 0) {
      fail.times--;
      throw new Error(`${name} failed`);
    }
  };
  const services: Partial<CoreKitServices> = {
    bindCrashReporting: () => step('bind'),
    initCoreAppEnv: async (env) => step(`env:${env}`),
    registerRoutes: (routes) => step(`routes:${routes.map((r) => r.path).join(',')}`),
    readPackageInfo: async () => {
      step('package');
      return { appName: 'Zorvi', packageName: 'com.zorvi.app', version: '2.3.0', buildNumber: '45' };
    },
    crashReporter: {
      ...reporter,
      init: async (o) => {
        steps.push('crash:init');
        await reporter.init(o);
      },
      captureException: (e, c) => reporter.captureException(e, c),
      captureMessage: (m) => reporter.captureMessage(m),
      addBreadcrumb: (b) => reporter.addBreadcrumb(b),
      setUser: (u) => reporter.setUser(u),
      captureScreenshot: () => reporter.captureScreenshot(),
    },
    crashReportDsn: '',
    startLocation: () => undefined,
    mount: (node) => {
      steps.push('mount');
      mounted.push(node);
    },
  };
  return { reporter, mounted, services };
}

function coreKit(steps: string[], services: Partial<CoreKitServices>) {
  return new ZorviPluginCoreKit(
    {
      beforeRun: async () => {
        steps.push('beforeRun');
      },
      routes: [{ path: '/error_page' }, { path: '/splash' }],
      initialLocation: '/splash',
      appTitle: 'Zorvi',
      envType: 'pro',
      onCrashReportOptions: (o) => {
        steps.push('crash:options');
        o.mask.push('.video-card');
      },
    },
    services,
  );
}

describe('useCoreKit', () => {
  it('runs its steps in order and starts the UI last', async () => {
    const steps: string[] = [];
    const { services, reporter, mounted } = fakes(steps);
    await coreKit(steps, services).useCoreKit();
    expect(steps).toEqual([
      'bind',
      'env:pro',
      'routes:/error_page,/splash',
      'beforeRun',
      'package',
      'crash:options',
      'crash:init',
      'mount',
    ]);
    expect(reporter.options).toMatchObject({
      release: '2.3.0+45',
      dsn: '',
      debug: false,
      mask: ['.video-card'],
    });
    expect(mounted).toHaveLength(1);
  });

  it('shows a start-up error with a retry instead of a blank screen, and reports the failure', async () => {
    const steps: string[] = [];
    const { services, reporter, mounted } = fakes(steps, { at: 'env:pro', times: 1 });
    await coreKit(steps, services).useCoreKit();
    expect(steps).toEqual(['bind', 'env:pro', 'crash:options', 'crash:init', 'mount']);
    expect(reporter.exceptions.map((e) => String(e.error))).toEqual(['Error: env:pro failed']);
    render(<>{mounted[0]}</>);
    expect(screen.getByText('启动失败')).toBeTruthy();
    steps.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await expect.poll(() => steps.at(-1)).toBe('mount');
    expect(steps).not.toContain('crash:init');
    expect(steps).toContain('beforeRun');
    expect(mounted).toHaveLength(2);
  });
});

describe('crash-report options', () => {
  it.each([
    ['test', true],
    ['pro', false],
    ['dev', false],
  ] as const)('with %s the client debug output is %s', (envType, debug) => {
    const o = buildCrashReportOptions({ version: '1.0.0', buildNumber: '7', envType, dsn: '' });
    expect(o.debug).toBe(debug);
    expect(o).toMatchObject({
      release: '1.0.0+7',
      sendDefaultPii: false,
      sendRequestBodies: false,
      maskAllText: true,
    });
  });
});

describe('applyDeviceAwareOptimizations', () => {
  it.each([
    [{}, 100 * 1024 * 1024],
    [{ 'ro.product.manufacturer': 'HUAWEI' }, 100 * 1024 * 1024],
    [{ 'ro.product.manufacturer': 'Xiaomi' }, 31457280],
    [{ 'ro.product.manufacturer': 'XIAOMI Redmi' }, 31457280],
  ])('%j caps the picture cache at %i bytes', (env, bytes) => {
    imageCacheSettings.maximumSizeBytes = 100 * 1024 * 1024;
    applyDeviceAwareOptimizations(env);
    expect(imageCacheSettings.maximumSizeBytes).toBe(bytes);
  });
});
