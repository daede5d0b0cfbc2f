import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
import {
  SentryCrashReporter,
  setCurrentCrashReporter,
  type CrashReporter,
} from '@zorvi/platform/crash_reporter/crash_reporter';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { readPackageDetails, type PackageDetails } from '@zorvi/platform/device_info/device_info';
import type { AppCoreEnvType } from '../config/app_core_env_type';
import { crashReportDsn } from '../config/env_settings';
import { CustomLogger } from '../log/custom_logger';
import type { AppRoute } from '../route/nav/app_route';
import { AppRouter } from '../route/nav/app_router';
import { addressLocation } from '../route/nav/browser_history_sync';
import type { ScreenMetrics } from '../util/adapt_util';
import { AppBeforeInit } from './app_before_init';
import { CoreKitApp } from './core_kit_app';
import { CrashReportBoundary } from './crash_report_boundary';
import { buildCrashReportOptions, type CoreCrashReportOptions } from './crash_report_options';

/** What the start-up calls out to; tests hand in recording fakes. */

/**
 * The start-failure page: its code loads only when a start fails; should even that not load, a bare
 * notice with the same retry stands in for it.
 */
async function startupErrorScreen(error: unknown, onRetry: () => Promise<void>): Promise<ReactNode> {
  try {
    const { StartupErrorScreen } = await import('./startup_error_screen');
    return <StartupErrorScreen error={error} onRetry={onRetry} />;
  } catch {
    return (
      <div role="alert">
        启动失败
        <button type="button" onClick={() => void onRetry()}>
          重试
        </button>
      </div>
    );
  }
}
export interface CoreKitServices {
  /** Binds the crash-reporting client to the UI before anything else touches it. */
  bindCrashReporting(): Promise<void> | void;
  initCoreAppEnv(env: AppCoreEnvType): Promise<void>;
  registerRoutes(routes: readonly AppRoute[]): void;
  readPackageInfo(): Promise<PackageDetails>;
  crashReporter: CrashReporter;
  crashReportDsn: string;
  /** The location a reload or a link asks for (the browser address), if any. */
  startLocation(): string | undefined;
  /** Shows a root element on the screen (the app, or the start-up error). */
  mount(node: ReactNode): void;
}

let root: Root | undefined;

function mountInDocument(node: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element to start the UI in');
  root ??= createRoot(container);
  root.render(node);
}

const defaultServices = (): CoreKitServices => ({
  bindCrashReporting: () => undefined,
  initCoreAppEnv: (env) => AppBeforeInit.initCoreAppEnv(env),
  registerRoutes: (routes) => AppRouter.registerRoutes(routes),
  readPackageInfo: () => readPackageDetails(),
  crashReporter: new SentryCrashReporter(),
  crashReportDsn: crashReportDsn(),
  startLocation: () => (isNativePlatform() ? undefined : addressLocation()),
  mount: mountInDocument,
});

export interface ZorviPluginCoreKitOptions {
  beforeRun: () => Promise<void>;
  /** The start's route table. */
  routes: readonly AppRoute[];
  /** The other tables, loaded once the start is up (or sooner, for a location they hold). */
  laterRoutes?: () => Promise<readonly AppRoute[]>;
  initialLocation: string;
  appTitle: string;
  envType: AppCoreEnvType;
  onRefReady?: (ref: QueryClient) => void;
  onBuildContext?: (metrics: ScreenMetrics) => void;
  onCrashReportOptions?: (options: CoreCrashReportOptions) => void;
  onLifecycleChanged?: (ref: QueryClient, state: AppLifecycleState) => Promise<void>;
}

/** The start-up object of the core kit: environment, routes, the app's pre-run step, crash reports, UI. */
export class ZorviPluginCoreKit {
  readonly beforeRun: ZorviPluginCoreKitOptions['beforeRun'];
  readonly routes: readonly AppRoute[];
  readonly laterRoutes: ZorviPluginCoreKitOptions['laterRoutes'];
  readonly initialLocation: string;
  readonly appTitle: string;
  readonly envType: AppCoreEnvType;
  readonly onRefReady: ZorviPluginCoreKitOptions['onRefReady'];
  readonly onBuildContext: ZorviPluginCoreKitOptions['onBuildContext'];
  readonly onCrashReportOptions: ZorviPluginCoreKitOptions['onCrashReportOptions'];
  readonly onLifecycleChanged: ZorviPluginCoreKitOptions['onLifecycleChanged'];
  private readonly services: CoreKitServices;
  private crashReporterStarted = false;
  readonly queryClient = new QueryClient();

  constructor(options: ZorviPluginCoreKitOptions, services: Partial<CoreKitServices> = {}) {
    this.beforeRun = options.beforeRun;
    this.routes = options.routes;
    this.laterRoutes = options.laterRoutes;
    this.initialLocation = options.initialLocation;
    this.appTitle = options.appTitle;
    this.envType = options.envType;
    this.onRefReady = options.onRefReady;
    this.onBuildContext = options.onBuildContext;
    this.onCrashReportOptions = options.onCrashReportOptions;
    this.onLifecycleChanged = options.onLifecycleChanged;
    this.services = { ...defaultServices(), ...services };
  }

  static async initializeCoreKit(): Promise<void> {
    console.info('Core Kit Initialized');
  }

  /**
   * Runs the start-up steps in order, each awaited. A failure before the UI is up shows a start-up
   * error with a retry instead of a blank screen, and is reported once the crash reporter runs.
   */
  async useCoreKit(): Promise<void> {
    const s = this.services;
    let pkg: PackageDetails;
    try {
      await s.bindCrashReporting();
      await s.initCoreAppEnv(this.envType);
      s.registerRoutes(this.routes);
      if (this.laterRoutes) AppRouter.registerLaterRoutes(this.laterRoutes);
      // Every start begins at the splash, whose steps restore the sign-in before the asked-for page opens.
      AppRouter.startLocation ??= this.initialLocation;
      AppRouter.requestLocation(s.startLocation());
      await ZorviPluginCoreKit.initializeCoreKit();
      await this.beforeRun();
      pkg = await s.readPackageInfo();
    } catch (error) {
      CustomLogger.instance.d(['启动失败', error]);
      await this.startCrashReporter({ version: 'unknown', buildNumber: '0' });
      s.crashReporter.captureException(error, { phase: 'startup' });
      s.mount(await startupErrorScreen(error, () => this.useCoreKit()));
      return;
    }
    await this.startCrashReporter(pkg);
    s.mount(this.rootElement());
  }

  /** The UI root: crash-report wrapper around the state-holder scope around `CoreKitApp`. */
  rootElement(): ReactNode {
    return (
      <CrashReportBoundary reporter={this.services.crashReporter}>
        <CoreKitApp
          appTitle={this.appTitle}
          queryClient={this.queryClient}
          {...(this.onRefReady ? { onRefReady: this.onRefReady } : {})}
          {...(this.onBuildContext ? { onBuildContext: this.onBuildContext } : {})}
          {...(this.onLifecycleChanged ? { onLifecycleChanged: this.onLifecycleChanged } : {})}
        />
      </CrashReportBoundary>
    );
  }

  private async startCrashReporter(pkg: Pick<PackageDetails, 'version' | 'buildNumber'>): Promise<void> {
    if (this.crashReporterStarted) return;
    const options = buildCrashReportOptions({
      version: pkg.version,
      buildNumber: pkg.buildNumber,
      envType: this.envType,
      dsn: this.services.crashReportDsn,
    });
    try {
      this.onCrashReportOptions?.(options);
      await this.services.crashReporter.init(options);
      this.crashReporterStarted = true;
      setCurrentCrashReporter(this.services.crashReporter);
    } catch (error) {
      // Without crash reports the app still runs.
      CustomLogger.instance.d(['崩溃上报初始化失败', error]);
    }
  }
}
