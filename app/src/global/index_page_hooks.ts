import type { ShareEvent } from '@zorvi/core-kit/event/app_events';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';

/** Application-wide steps after the shell is up; the region refresh plugs in here. */
export const indexPageHooks = defineSlots('indexPage', {
  initializeRegionData: async (): Promise<void> => {
    // The refresh and its pinyin converter load after the shell is up.
    const { AmapService } = await import('@zorvi/core-kit/service/amap_service');
    await AmapService.initializeData();
  },
  /** Selects a tab of the bottom navigation (1 "选车"); the index page fills it. */
  selectTab: (_index: number): void => undefined,
  /** Whether the pick-car tab shows its car list (else the motorcycle list); filled by the motorcycle pages. */
  pickCarShowsCars: (): boolean => true,
  /** Opens the share sheet for a share event; the sharing feature fills it in. */
  openShareSheet: (_event: ShareEvent): void => undefined,
  /** Reports an exception to the crash reporter. */
  reportException: async (message: string, user: string): Promise<void> => {
    // The reporter's code stays out of the start.
    const { currentCrashReporter } = await import('@zorvi/platform/crash_reporter/crash_reporter');
    currentCrashReporter().captureException(new Error(message), {
      message: '主动上报异常!',
      params: [{ user }],
    });
  },
  /** Opens the developer launcher (the floating home buttons of development and test builds). */
  openDeveloperLauncher: (): void => void openMissingSlot('indexPage', 'openDeveloperLauncher'),
  /** Converts a local picture to WebP in the temporary folder; the uploads feature fills it in. */
  convertImage: undefined as ((path: string) => Promise<string>) | undefined,
});
